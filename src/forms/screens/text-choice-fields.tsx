/** The typed kinds, the read-only paragraph and the three choice kinds. */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { insideFormText, labelTextForm } from './form-texts';
import { captionRule, questionLine, splitOptions, type FieldKind } from '../rules';
import { toCss, white } from '../../ui/colors';
import {
  RowFrame,
  checkLineColour,
  colourOf,
  controlId,
  cssColour,
  Instruction,
  type RowProps,
} from './field-frame';

/**
 * Used twice: as the input's maxLength and as the cut after the non-digits are removed in
 * TextBoxRow. Both have to stay equal.
 */
const PHONE_MAX = 10;
/**
 * Enforced only through the input's maxLength, which browsers apply to typing and pasting but not
 * to a value set from an earlier answer or a preset.
 */
const NUMBER_MAX = 10;

/** How each typed kind's box behaves. */
const BOXES: Partial<
  Record<FieldKind, { type: string; inputMode?: 'email' | 'numeric' | 'url' | 'text'; maxLength?: number }>
> = {
  email: { type: 'email', inputMode: 'email' },
  phone: { type: 'tel', inputMode: 'numeric', maxLength: PHONE_MAX },
  number: { type: 'text', inputMode: 'numeric', maxLength: NUMBER_MAX },
  text: { type: 'text' },
  url: { type: 'url', inputMode: 'url' },
};

/** The box's first text: the answer it opens with, else the preset. Afterwards it keeps what is typed. */
function useInitialText({ field, session }: RowProps): [string, (text: string) => void] {
  // The function runs once, when the row is mounted; a later change of the session's answer does
  // not reach the box. An answer that is not text, such as a file, is passed over in favour of the
  // preset.
  return useState(() => {
    const answer = session.answers.get(field.field_id as string);
    return typeof answer === 'string' ? answer : (field.predefined ?? '');
  });
}

/**
 * An inline style cannot reach the placeholder pseudo-element, so the colour travels as a custom
 * property for the stylesheet to read. The key is widened to string because CSSProperties does not
 * know custom properties.
 */
function hintStyle(props: RowProps): CSSProperties {
  return { ['--form-hint' as string]: cssColour(props.setting?.placeholderhex) };
}

/**
 * The box keeps its own text and reports every edit to the session; it does not read the answer
 * back. The two stay equal because edit() gives both the same string.
 */
export const TextBoxRow = observer(function TextBoxRow(props: RowProps & { kind: FieldKind }) {
  const { field, session, setting, kind } = props;
  const [text, setText] = useInitialText(props);
  // A kind without an entry in the table gets a plain text box with no length limit.
  const box = BOXES[kind] ?? { type: 'text' };
  // Undefined leaves the attribute out altogether, so the label shows inside the box only when the
  // form asks for it.
  const hint = setting?.placeholder === '1' ? (field.label ?? '') : undefined;
  const edit = (typed: string) => {
    // Phone numbers lose everything but digits, then are cut to ten: "555-123-45" becomes
    // "55512345". Stripping first keeps separators from using up the limit. Other kinds pass
    // unchanged.
    const next = kind === 'phone' ? typed.replace(/\D/g, '').slice(0, PHONE_MAX) : typed;
    setText(next);
    session.setText(field, next);
  };
  return (
    <RowFrame field={field} setting={setting}>
      <input
        id={controlId(field)}
        className="form-input"
        style={hintStyle(props)}
        type={box.type}
        inputMode={box.inputMode}
        maxLength={box.maxLength}
        placeholder={hint}
        aria-label={field.label ?? ''}
        autoComplete="off"
        value={text}
        onChange={(event) => edit(event.currentTarget.value)}
      />
    </RowFrame>
  );
});

/** A multi-line box that grows with its text. */
export const TextAreaRow = observer(function TextAreaRow(props: RowProps) {
  const { field, session, setting } = props;
  const [text, setText] = useInitialText(props);
  const area = useRef<HTMLTextAreaElement>(null);
  // Runs after each text change but before the browser paints, so the box is never seen at its old
  // height.
  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return;
    // scrollHeight is never smaller than the current height. Without this reset the box would grow
    // with new lines but not shrink when they are deleted.
    element.style.height = 'auto';
    element.style.height = `${element.scrollHeight}px`;
  }, [text]);
  return (
    <RowFrame field={field} setting={setting}>
      <textarea
        ref={area}
        id={controlId(field)}
        className="form-input"
        style={hintStyle(props)}
        rows={1}
        placeholder={setting?.placeholder === '1' ? (field.label ?? '') : undefined}
        aria-label={field.label ?? ''}
        value={text}
        onChange={(event) => {
          setText(event.currentTarget.value);
          session.setText(field, event.currentTarget.value);
        }}
      />
    </RowFrame>
  );
});

/** Text to read, never an answer. */
export function ParagraphRow({ field, setting }: RowProps) {
  // The preset is the paragraph itself. The label stands in for it only if the preset is missing
  // or empty and the form shows placeholders.
  const text = field.predefined ?? '';
  return (
    <div className="form-row" data-testid={`form-row-${field.field_id ?? ''}`}>
      <p className="form-paragraph" style={{ color: cssColour(setting?.texthex) }}>
        {text === '' && setting?.placeholder === '1' ? (field.label ?? '') : text}
      </p>
      <Instruction field={field} setting={setting} />
    </div>
  );
}

/**
 * The options are addressed by position, not by text: -1 means nothing chosen and matches the
 * hidden first option, which shows the caption. The session still stores the option's text.
 */
export const SelectRow = observer(function SelectRow({ field, session, setting }: RowProps) {
  const options = splitOptions(field.list_options);
  const answer = session.answers.get(field.field_id as string);
  // An answer that is no longer among the options shows as nothing chosen.
  const chosen = typeof answer === 'string' ? options.indexOf(answer) : -1;
  const caption = captionRule(field, setting) ?? '';
  // Used only while nothing is chosen: the caption of a field with a preset takes the normal text
  // colour, any other the placeholder colour.
  const hintColour = field.predefined ? setting?.texthex : setting?.placeholderhex;
  return (
    <RowFrame field={field} setting={setting}>
      <select
        id={controlId(field)}
        className="form-input"
        aria-label={field.label ?? ''}
        value={String(chosen)}
        style={{ color: cssColour(chosen < 0 ? hintColour : setting?.texthex) }}
        onChange={(event) => {
          // The position goes back to text here: with the options Red and Blue, picking Blue gives
          // "1", stores "Blue", and the next render finds it at index 1 again. The check below
          // keeps the caption's -1 from being stored as an answer.
          const index = Number(event.currentTarget.value);
          if (index >= 0) session.setAnswer(field.field_id as string, options[index]);
        }}
      >
        <option value="-1" disabled hidden>
          {caption}
        </option>
        {options.map((option, index) => (
          <option key={index} value={String(index)} style={{ color: cssColour(setting?.texthex) }}>
            {option}
          </option>
        ))}
      </select>
    </RowFrame>
  );
});

/**
 * Shared by the radio and checkbox rows, with the same rule the media rows use for their captions.
 */
function questionColour(props: RowProps) {
  const { setting } = props;
  return colourOf(setting?.labelplacement === '1' ? setting?.texthex : setting?.placeholderhex);
}

/**
 * Holds no state of its own: the marked button is the one whose text equals the session's answer.
 * An answer that is missing or no longer among the options leaves all of them unmarked.
 */
export const RadioRow = observer(function RadioRow(props: RowProps) {
  const { field, session, setting } = props;
  const id = field.field_id as string;
  const answer = session.answers.get(id);
  const question = questionLine(field);
  return (
    <div className="form-row" data-testid={`form-row-${id}`}>
      {labelTextForm(question, questionColour(props))}
      <div className="form-options" role="radiogroup" aria-label={field.label ?? question}>
        {splitOptions(field.list_options).map((option, index) => (
          <label key={index} className="form-radio">
            <input
              type="radio"
              name={controlId(field)}
              checked={answer === option}
              style={{ accentColor: cssColour(setting?.texthex) }}
              onChange={() => session.setAnswer(id, option)}
            />
            {insideFormText(option, colourOf(setting?.texthex))}
          </label>
        ))}
      </div>
      <Instruction field={field} setting={setting} />
    </div>
  );
});

/**
 * Reads its ticks from session.ticked instead of the answers map, because several options can be
 * on at once. Each change sends the option and its new state to setTick(), which keeps the list.
 */
export const CheckboxRow = observer(function CheckboxRow(props: RowProps) {
  const { field, session, setting } = props;
  const id = field.field_id as string;
  // Before the first tick the session may have no list for this field; an empty one then shows
  // every box unticked.
  const ticked = session.ticked.get(id) ?? [];
  const question = questionLine(field);
  // Both faces are filled with the form's background; border and mark stand out from it.
  const fill = colourOf(setting?.bghex, white);
  // Custom properties again, so the stylesheet can colour the box and its mark. The line colour is
  // derived from the fill, so a form with another background needs no second setting.
  const box = {
    ['--check-fill' as string]: toCss(fill),
    ['--check-line' as string]: toCss(checkLineColour(fill)),
  } as CSSProperties;
  return (
    <div className="form-row form-check-list" data-testid={`form-row-${id}`}>
      {labelTextForm(question, questionColour(props))}
      <div style={{ height: 10 }} />
      <div className="form-options" role="group" aria-label={field.label ?? question}>
        {splitOptions(field.list_options).map((option, index) => (
          <label key={index} className="form-check">
            <input
              type="checkbox"
              checked={ticked.includes(option)}
              style={box}
              onChange={(event) => session.setTick(field, option, event.currentTarget.checked)}
            />
            {insideFormText(option, colourOf(setting?.texthex))}
          </label>
        ))}
      </div>
      <Instruction field={field} setting={setting} />
    </div>
  );
});
