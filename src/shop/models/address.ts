/**
 * One address record of the store: the address book, the checkout's delivery step, the card
 * payment's billing details and the address form all read it. Every member may be absent;
 * a member of the wrong type fails the whole reply.
 */
import { list, mapped, opt, record, text, type Decoded } from '../../api/decode';
import { bool, withoutAbsent } from './fields';

export const ECAddressModel = withoutAbsent(
  record({
    address_id: opt(text),
    /** True for the customer's default address. */
    default: bool,
    /** The card's heading. */
    name: opt(text),
    /** The whole address as one text, its lines separated by "<br />". */
    address: opt(text),
    /** The addressee's name (the form's "Full Name"). */
    firstname: opt(text),
    lastname: opt(text),
    company: opt(text),
    /** House, locality and street. */
    address_1: opt(text),
    address_2: opt(text),
    postcode: opt(text),
    city: opt(text),
    country_id: opt(text),
    country_name: opt(text),
    zone_id: opt(text),
    state_name: opt(text),
    email_id: opt(text),
    phone: opt(text),
    /** The state's name as the checkout shows it. */
    zone: opt(text),
    /** The country's name as the checkout shows it. */
    country: opt(text),
  }),
);
export type ECAddressModel = Decoded<typeof ECAddressModel>;

/** The address book's reply: its `addresses`, which it must have. */
export const ECAddressList = mapped(record({ addresses: list(ECAddressModel) }), (reply) => reply.addresses);
