/**
 * Any member by first name, from the third character typed; a hanger can be assigned from
 * the results. A successful assignment returns to the arrivals, which reload.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useLayoutEffect, useState, type ReactElement } from 'react';
import type { Customer } from '../../api/models/lounge/lounge';
import { useCloseRoute, type ScreenProps } from '../../framework';
import type { AllCustomerListArgs } from '../../ui/route-names';
import { useShownAfter } from '../../ui/failures';
import { TextController } from '../../ui/text-controller';
import { allSearchCustomerController, assignHangerController } from '../coat-check/coat-check';
import { openAssignSheet } from './assign-sheet';
import { CustomerList, CustomerRow, LoungeFrame, SearchGlyph } from './parts';

const AllCustomerList = observer(function AllCustomerList({
  args,
}: ScreenProps<AllCustomerListArgs>): ReactElement {
  // The function itself is passed, so React calls it on the first render only and the screen keeps
  // one controller for the whole visit.
  const [search] = useState(allSearchCustomerController);
  const [assign] = useState(assignHangerController);
  const [hanger] = useState(() => new TextController());
  const [text, setText] = useState('');
  const close = useCloseRoute();
  const title = args?.title ?? '';
  const searching = useShownAfter(search.searching !== undefined);

  // The last visit's results go as the box is put in the page, in the same commit: a passive
  // effect could run after the first keystrokes and drop the search they started.
  useLayoutEffect(() => search.clear(), [search]);

  const onChange = (value: string) => {
    setText(value);
    // The count includes spaces: "an" clears the results, "ann" starts a search. Deleting back
    // below three characters also drops a search still under way, so its late reply cannot fill
    // the list again.
    if (value.length < 3) search.clear();
    else void search.getAllSearchCustomer(value);
  };

  // Read while rendering, which is what makes the observer draw the screen again when new results
  // arrive.
  const results = search.searchResults;
  const onAssign = useCallback(
    (customer: Customer, name: string) => {
      // The assignment is made by member id, so a result without one opens no sheet.
      if (!customer.memberId) return;
      // A constant keeps the checked, defined value for the callback below, which runs later, when
      // the number is entered.
      const memberId = customer.memberId;
      // The search text goes along with the assignment, which is why `text` is among the
      // dependencies: a stale callback would send an earlier text. The last argument closes this
      // screen and so leads back to the arrivals.
      openAssignSheet(
        { profileImage: customer.profileImage, name, memberId, anonymous: false },
        hanger,
        (number) => assign.getAssignHanger(title, number, memberId, { searchTxt: text }),
        () => close(),
      );
    },
    [assign, hanger, title, text, close],
  );
  return (
    <LoungeFrame title="Search" testId="all-customer-list" list>
      <label className="lounge-search">
        <SearchGlyph />
        <input
          type="search"
          aria-label="Search customers"
          placeholder="Search customers"
          autoFocus
          value={text}
          onChange={(event) => onChange(event.target.value)}
        />
      </label>
      {searching && (
        <p className="lounge-empty" role="status" aria-busy="true">
          Searching…
        </p>
      )}
      {results.length === 0 ? (
        <p className="lounge-empty">Search for the customer to display the list.</p>
      ) : (
        <CustomerList
          customers={results}
          itemKey={(customer, index) => customer.memberId ?? `customer-${index}`}
          label="Customers"
          scrollerProps={{ onScroll: () => (document.activeElement as HTMLElement | null)?.blur() }}
          renderRow={(customer) => (
            <CustomerRow customer={customer} name={customer.name ?? ''} onAssign={onAssign} />
          )}
        />
      )}
    </LoungeFrame>
  );
});

/**
 * The screen map loads this module with a dynamic import, so the screen has to be the default
 * export.
 */
export default AllCustomerList;
