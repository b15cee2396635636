/**
 * Sending points to another member: find the member, pick one of the matches, type an
 * amount, tap "Transfer". The screen closes by itself after a successful transfer.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { templateController } from '../../template/template-controller';
import { black, buildColor, toCss, white } from '../../ui/colors';
import { EmptyState } from '../../ui/empty-state';
import { buildTextFormField, buildTextFormFieldNumber } from '../../ui/fields';
import { TextController } from '../../ui/text-controller';
import { mainCardCornerRadiusLeft, mainCardCornerRadiusRight } from '../../ui/theme';
import { VirtualList } from '../../ui/virtual-list';
import { useController } from '../../framework';
import { PointsAppBar } from '../points/points-app-bar';
import type { Result } from '../../api/models/rewards/search-new-model';
import { TransferController } from './transfer-controller';
import './transfers.css';

export const NO_MATCHES_TEXT = 'No member matches that search.';

/** Height of one match (one line); the list shows about four and a half of them. */
export const RESULT_ROW_HEIGHT = 44;

/** The matches of a search; a short keyword can match every member, so the list is windowed. */
function SearchResults({
  results,
  onPick,
}: {
  results: readonly Result[];
  onPick: (result: Result) => void;
}) {
  // A match without a `memId` is keyed by its position, such as `row-3`, and one without a name
  // still gets a button, with empty text.
  return (
    <VirtualList
      items={results}
      itemKey={(result, index) => result.attributes?.memId ?? `row-${index}`}
      estimateSize={RESULT_ROW_HEIGHT}
      label="Matching members"
      className="transfer-results"
      testId="transfer-results"
      renderItem={(result) => (
        <button type="button" className="transfer-result" onClick={() => onPick(result)}>
          {result.attributes?.name ?? ''}
        </button>
      )}
    />
  );
}

/**
 * `observer` renders the screen again when an observable read during rendering changes, so changes
 * in the controller show by themselves. The typed texts live in two text controllers and reach it
 * as plain strings: the search text on an edit, both texts on a transfer.
 */
export const Transfers = observer(function Transfers() {
  const [template] = useState(templateController);
  // Made without options, the controller notes the page on top at that moment as the route to
  // close after a transfer, so it has to be created while this screen is the current page.
  const controller = useController(TransferController, () => new TransferController());
  const [search] = useState(() => new TextController());
  const [amount] = useState(() => new TextController());

  // Any step of this path may be missing; `buildColor` then gets undefined, with white, black and
  // white as the second arguments.
  const colors = template.templatesModel?.screen1setting?.colors;
  const theme = toCss(buildColor(colors?.themecolor, white));
  const buttonColor = toCss(buildColor(colors?.themebuttoncolor, black));
  const buttonText = toCss(buildColor(colors?.themebuttontextcolor, white));
  const results = controller.searchResults;

  const transfer = async () => {
    // Closes the phone's keyboard.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // True only when the server answered with code 1; by then the controller has dropped the
    // member and removed its route. A failed check, missing credentials, a transfer already
    // running or a refusal by the server gives false, and both fields stay as typed.
    const done = await controller.submitTransfer(search.text, amount.text);
    // After a refusal the member corrects what was typed rather than typing it all again.
    if (done) {
      search.setText('');
      amount.setText('');
    }
  };

  // While a new keyword is typed the earlier matches stay listed, but `answeredKeyword` is already
  // undefined, so the no-match text never speaks for an unanswered keyword: after `zz` found
  // nobody, typing `zza` hides it until a reply again brings no matches. The transfer starts from
  // the button, not from submitting the form, and a spinner replaces that button while it runs.
  return (
    <div className="transfer-page" data-testid="transfers-screen">
      <div className="transfer-top" style={{ background: theme }}>
        <PointsAppBar title="Transfer" />
        <div className="transfer-gap" />
      </div>
      <main
        className="transfer-panel"
        style={{
          borderTopLeftRadius: mainCardCornerRadiusLeft(),
          borderTopRightRadius: mainCardCornerRadiusRight(),
        }}
      >
        <form className="transfer-form" noValidate onSubmit={(event) => event.preventDefault()}>
          {buildTextFormField(search, (text) => controller.onSearchTextChanged(text))}
          {controller.isSearching && (
            <p className="transfer-note" role="status">
              Searching…
            </p>
          )}
          {controller.answeredKeyword !== undefined && results.length === 0 && (
            <EmptyState text={NO_MATCHES_TEXT} />
          )}
          {results.length > 0 && (
            <SearchResults
              results={results}
              onPick={(result) => {
                search.setText(result.attributes?.name ?? '');
                // Runs after the text is set: it cancels a pending or running search, so no late
                // reply reopens the list, and then empties the list. A match without attributes
                // leaves the member as it was.
                controller.pick(result);
              }}
            />
          )}
          {controller.member && (
            <p className="transfer-note" data-testid="transfer-member">
              To: <strong>{controller.member.name ?? ''}</strong>
            </p>
          )}
          <div className="transfer-field-gap" />
          {buildTextFormFieldNumber(amount)}
        </form>
        <div className="transfer-action">
          {controller.isTransferring ? (
            <span className="transfer-spinner" role="progressbar" aria-label="Transferring" />
          ) : (
            <button
              type="button"
              className="transfer-button"
              style={{ background: buttonColor, color: buttonText }}
              onClick={() => void transfer()}
            >
              Transfer
            </button>
          )}
        </div>
      </main>
    </div>
  );
});

export default Transfers;
