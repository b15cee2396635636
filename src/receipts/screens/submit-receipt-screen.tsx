/**
 * The receipt screen: location, receipt number, transaction date and amount, and a photo of
 * the receipt. "Submit" sends the receipt, then its photo when there is one; a photo with an
 * untouched form goes alone. What was entered stays until the server has taken it.
 */
import { observer } from 'mobx-react-lite';
import { useId, useRef, useState, type ReactNode } from 'react';
import { PageAppBar } from '../../ui/page-app-bar';
import { buttonTextUI, LongButton } from '../../ui/buttons';
import { black, buildColor, toCss, white } from '../../ui/colors';
import { applyAmountInputRules } from '../../ui/amount-input';
import { DatePickerInput } from '../../ui/date-input';
import { textFieldCornerDesign } from '../../ui/fields';
import { openPhotoSourceSheet, useFileUrl } from '../../ui/photo-picker';
import { templateController } from '../../template/template-controller';
import { commonBackCard } from '../../ui/theme';
import { useCloseRoute, useController, type ScreenProps } from '../../framework';
import type { SubmitReceiptArgs } from '../../ui/route-names';
import { ReceiptDraft } from '../receipt-draft';
import { pickReceiptPhoto } from '../receipt-photo';
import { RECEIPT_NUMBER_HINT, transactionDateRange, transactionDateText } from '../receipt-rules';
import { SubmitReceiptController } from '../submit-receipt-controller';
import { openLocationSheet } from './location-sheet';
import { RedCloseButton } from './close-button';
import './receipts.css';
import * as palette from '../../assets/palette';

export const PHOTO_SHEET = 'SubmitReceiptPhotoSheet';
/**
 * Serves as both the placeholder and the accessible name, so the field is still named once text
 * hides the placeholder.
 */
export const AMOUNT_HINT = 'Amount Spent(Pre Tax)';
export const DATE_HINT = 'Transaction Date';

/**
 * Takes the focus from whatever field holds it, and with it a touch keyboard, before a sheet opens
 * or the form is sent. The active element may be null or not an HTML element, hence the check.
 */
function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

function FieldCard({ children, className = '' }: { children: ReactNode; className?: string }) {
  return (
    <div className={`receipt-field ${className}`} style={textFieldCornerDesign()}>
      {children}
    </div>
  );
}

function DropDownArrow() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill={palette.grey500} d="M7 10l5 5 5-5z" />
    </svg>
  );
}

/**
 * Hidden from assistive technology, so the upload button is named by its "Upload Photo" text
 * alone.
 */
function AddPhotoPicture() {
  return (
    <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill={palette.blueGrey500}
        d="M3 4V1h2v3h3v2H5v3H3V6H0V4h3zm3 6V7h3V4h7l1.83 2H21c1.1 0 2 .9 2 2v12c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2V10h3zm7 9c2.76 0 5-2.24 5-5s-2.24-5-5-5-5 2.24-5 5 2.24 5 5 5zm-3.2-5c0 1.77 1.43 3.2 3.2 3.2s3.2-1.43 3.2-3.2-1.43-3.2-3.2-3.2-3.2 1.43-3.2 3.2z"
      />
    </svg>
  );
}

/** The amount spent: digits with at most one point and two decimals, whatever is typed or pasted. */
const AmountInput = observer(function AmountInput({ draft }: { draft: ReceiptDraft }) {
  // The caret as it stood before the next edit. It is a ref because moving the caret must not
  // cause a render.
  const caret = useRef(draft.amount.length);
  return (
    <FieldCard>
      <input
        className="receipt-input"
        type="text"
        inputMode="decimal"
        autoComplete="off"
        placeholder={AMOUNT_HINT}
        aria-label={AMOUNT_HINT}
        value={draft.amount}
        onSelect={(event) => {
          // Follows caret moves made without typing. The browser may report no selection start, in
          // which case the end of the text stands in.
          caret.current = event.currentTarget.selectionStart ?? event.currentTarget.value.length;
        }}
        onChange={(event) => {
          const input = event.currentTarget;
          // The rules compare the text and caret before the edit with those the browser proposes,
          // and answer what to keep. With "12.5" in the draft, a proposed "12.505" comes back as
          // "12.5". A trailing point as in "12." may stay while typing, but receiptCheck refuses
          // it on submission.
          const result = applyAmountInputRules(
            { text: draft.amount, caret: caret.current },
            { text: input.value, caret: input.selectionStart ?? input.value.length },
          );
          // Caret and text are stored together, so the next edit starts from a matching pair. The
          // input shows the draft's text, so a refused character disappears from it again.
          caret.current = result.caret;
          draft.setAmount(result.text);
        }}
      />
    </FieldCard>
  );
});

const DateField = observer(function DateField({ draft }: { draft: ReceiptDraft }) {
  // Fixed when the screen opens, so a screen left open over midnight keeps its range.
  const [range] = useState(() => transactionDateRange(new Date()));
  const picked = draft.transactionDate;
  // An empty text stands for no date and switches the hint, the style and the picker's label
  // together. The visible span is hidden from assistive technology, because the label already
  // speaks the date.
  const shown = picked ? transactionDateText(picked) : '';
  return (
    <FieldCard className="receipt-date">
      <span className={shown === '' ? 'receipt-hint' : 'receipt-value'} aria-hidden="true">
        {shown === '' ? DATE_HINT : shown}
      </span>
      <DatePickerInput
        label={shown === '' ? DATE_HINT : `${DATE_HINT}: ${shown}`}
        range={range}
        value={picked}
        onPick={(date) => {
          dropFocus();
          draft.setTransactionDate(date);
        }}
      />
    </FieldCard>
  );
});

const PhotoPreview = observer(function PhotoPreview({ draft }: { draft: ReceiptDraft }) {
  // There may be no URL to show, so the image is left out until there is one, while the remove
  // button stays usable throughout.
  const url = useFileUrl(draft.photo);
  return (
    <div className="receipt-photo" data-testid="receipt-photo">
      {url && <img src={url} alt="Receipt photo" />}
      <RedCloseButton
        label="Remove photo"
        className="receipt-photo-remove"
        onClose={() => draft.clearPhoto()}
      />
    </div>
  );
});

/**
 * Joins the shared controller, which holds the locations and the loading flag, with a draft that
 * belongs to this screen. The fields and sheets write to the draft, and as an observer the screen
 * redraws from it; the controller reads the same draft on submission and clears whatever the
 * server has taken.
 */
export const SubmitReceipt = observer(function SubmitReceipt({
  args,
}: Pick<ScreenProps<SubmitReceiptArgs | undefined>, 'args'>) {
  const controller = useController(SubmitReceiptController);
  // Built once per mounted screen, so entries survive redraws, while a newly opened screen starts
  // with a fresh draft.
  const [draft] = useState(() => new ReceiptDraft());
  const close = useCloseRoute();
  const numberId = useId();
  // The function itself is passed, not its result: React calls it on the first render and keeps
  // the controller it returns.
  const [template] = useState(templateController);
  // Each step may be undefined before a template has loaded or when it lacks these settings; the
  // button then falls back to black with white text, on a white page.
  const colors = template.templatesModel?.screen1setting?.colors;
  const buttonColor = buildColor(colors?.themebuttoncolor, black);
  const buttonText = buildColor(colors?.themebuttontextcolor, white);
  const submit = () => {
    dropFocus();
    // Not awaited: the controller runs the checks, shows the toasts and keeps isLoading up to
    // date, and its submit is written not to reject.
    void controller.submit(draft);
  };
  // Made once because it has two places: below the preview when there is a photo, and above "OR"
  // and the upload button when there is none. While a request runs it has no press handler; the
  // controller's own check also stops a second tap that arrives before the redraw.
  const submitButton = (
    <LongButton color={buttonColor} onPress={controller.isLoading ? undefined : submit}>
      {buttonTextUI('Submit', buttonText)}
    </LongButton>
  );

  return (
    <div
      className="receipt-page"
      data-testid="submit-receipt-screen"
      style={{ background: toCss(buildColor(colors?.themecolor, white)) }}
    >
      <PageAppBar title={args?.title ?? ''} onBack={() => close()} />
      <main className="receipt-body">
        {commonBackCard(
          <form className="receipt-form" noValidate onSubmit={(event) => event.preventDefault()}>
            <FieldCard>
              <button
                type="button"
                className="receipt-location"
                aria-label={draft.locationName === '' ? 'Location' : `Location: ${draft.locationName}`}
                onClick={() => {
                  dropFocus();
                  // The sheet gets the draft itself and writes the chosen location into it, so
                  // nothing has to be handed back here.
                  openLocationSheet(controller, draft);
                }}
              >
                <span className={draft.locationName === '' ? 'receipt-hint' : 'receipt-value'}>
                  {draft.locationName === '' ? 'Location' : draft.locationName}
                </span>
                <DropDownArrow />
              </button>
            </FieldCard>
            <FieldCard>
              <input
                id={numberId}
                className="receipt-input"
                type="text"
                autoComplete="off"
                placeholder={RECEIPT_NUMBER_HINT}
                aria-label={RECEIPT_NUMBER_HINT}
                value={draft.receiptNumber}
                onChange={(event) => draft.setReceiptNumber(event.currentTarget.value)}
              />
            </FieldCard>
            <DateField draft={draft} />
            <AmountInput draft={draft} />
            {draft.photo ? (
              <>
                <PhotoPreview draft={draft} />
                {submitButton}
              </>
            ) : (
              <>
                {submitButton}
                <p className="receipt-or">OR</p>
                <button
                  type="button"
                  className="receipt-upload"
                  onClick={() => {
                    dropFocus();
                    openPhotoSourceSheet(PHOTO_SHEET, 'receipt-photo-source', (source) => {
                      // The photo goes into the draft, which swaps the upload button for the
                      // preview. A cancelled crop leaves the draft without a photo, and the upload
                      // button stays.
                      void pickReceiptPhoto(draft, source);
                    });
                  }}
                >
                  <AddPhotoPicture />
                  <span>Upload Photo</span>
                </button>
              </>
            )}
          </form>,
          buildColor('F5F5F5', white),
        )}
      </main>
    </div>
  );
});

export default SubmitReceipt;
