import { useEffect, useMemo, type ReactElement, type ReactNode } from 'react';
import { black, buildColor, contrastRatio, toCss, white, type Argb } from '../../ui/colors';
import { textFieldCornerDesign } from '../../ui/fields';
import { instructionTextForm, labelTextForm } from './form-texts';
import { labelText } from '../rules';
import type { Field, Formsetting } from '../../api/models/forms';
import type { FilePart } from '../../api/requests/forms-multipart';
import type { FormSession } from '../form-session';

/** What every row gets. */
export interface RowProps {
  field: Field;
  session: FormSession;
  setting: Formsetting | undefined;
}

/** A colour text of the definition; an absent or unreadable one falls back instead of breaking the row. */
export function colourOf(hex: string | undefined, fallback: Argb = black): Argb {
  return buildColor(hex, fallback);
}

export function cssColour(hex: string | undefined, fallback: Argb = black): string {
  return toCss(colourOf(hex, fallback));
}

const CHECK_GREY: Argb = 0xff616161;

/**
 * The border and mark of a check box filled with the form's own background: grey where
 * grey stands out from it, else black or white, so a ticked box never melts into the form.
 */
export function checkLineColour(background: Argb): Argb {
  const candidates = [CHECK_GREY, black, white];
  return (
    candidates.find((colour) => contrastRatio(colour, background) >= 3) ??
    candidates.reduce((best, colour) =>
      contrastRatio(colour, background) > contrastRatio(best, background) ? colour : best,
    )
  );
}

/** The id of a field's control, for its label row. */
export function controlId(field: Field): string {
  return `form-field-${field.field_id ?? ''}`;
}

/** Label row (when labels are placed above), the field card, and the instruction row. */
export function RowFrame({
  field,
  setting,
  children,
  flat = false,
  showLabel = true,
}: {
  field: Field;
  setting: Formsetting | undefined;
  children: ReactNode;
  flat?: boolean;
  showLabel?: boolean;
}): ReactElement {
  return (
    <div className="form-row" data-testid={`form-row-${field.field_id ?? ''}`}>
      {showLabel && setting?.labelplacement === '1' && (
        <label htmlFor={controlId(field)}>{labelTextForm(labelText(field), colourOf(setting.texthex))}</label>
      )}
      <div
        className={flat ? 'form-card form-card-flat' : 'form-card'}
        style={flat ? undefined : textFieldCornerDesign()}
      >
        {children}
      </div>
      <Instruction field={field} setting={setting} />
    </div>
  );
}

export function Instruction({ field, setting }: { field: Field; setting: Formsetting | undefined }) {
  if (!field.instruction) return null;
  return instructionTextForm(field.instruction, colourOf(setting?.instructiontexthex));
}

/** A picture's address for as long as the row shows it. */
export function usePreviewUrl(file: FilePart | undefined): string | undefined {
  const url = useMemo(
    () =>
      file
        ? URL.createObjectURL(
            file.bytes instanceof Blob ? file.bytes : new Blob([file.bytes as Uint8Array<ArrayBuffer>]),
          )
        : undefined,
    [file],
  );
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}
