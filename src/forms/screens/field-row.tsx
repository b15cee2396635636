/*
 * Chooses the row component for a form field. The field's type text is first reduced to a kind,
 * and the switch hands the same props on to the matching row. It holds no state, so a new kind
 * needs a case here as well as support in the matching rule.
 */
import { matchKind } from '../rules';
import { DateRow, GpsRow, TimeRow } from './device-fields';
import { AudioRow, FileRow, SignatureRow } from './media-fields';
import {
  CheckboxRow,
  ParagraphRow,
  RadioRow,
  SelectRow,
  TextAreaRow,
  TextBoxRow,
} from './text-choice-fields';
import type { RowProps } from './field-frame';

/** The row of one field, by its kind; a kind the app does not know gets an empty row. */
export function FieldRow(props: RowProps) {
  const kind = matchKind(props.field.field_type);
  switch (kind) {
    case 'email':
    case 'phone':
    case 'number':
    case 'text':
    case 'url':
      // Five kinds share one text box, so the kind goes along to tell them apart; the other rows
      // need only the props.
      return <TextBoxRow {...props} kind={kind} />;
    case 'paragraph':
      return <ParagraphRow {...props} />;
    case 'textarea':
      return <TextAreaRow {...props} />;
    case 'date':
      return <DateRow {...props} />;
    case 'gps':
      return <GpsRow {...props} />;
    case 'select':
      return <SelectRow {...props} />;
    case 'radio':
      return <RadioRow {...props} />;
    case 'checkbox':
      return <CheckboxRow {...props} />;
    case 'audio':
      return <AudioRow {...props} />;
    case 'signature':
      return <SignatureRow {...props} />;
    case 'file':
      return <FileRow {...props} />;
    case 'time':
      return <TimeRow {...props} />;
    // An unmatched kind still renders an element, hidden from assistive technology, so the rest of
    // the form stays usable.
    default:
      return <div className="form-row" aria-hidden="true" />;
  }
}
