/*
 * Draws the member search and amount fields, along with the borders, dashed lines and gaps used
 * around them. Both fields are controlled inputs: an edit is written to the `TextController`, and
 * the observer components render again from its text and error text. The amount field first passes
 * each edit through `applyAmountInputRules`, so it has to track the caret and put it back itself.
 * `DecoratedInputBorder` is an immutable value that `DecoratedInputFrame` turns into CSS custom
 * properties around its children.
 */
import { observer } from 'mobx-react-lite';
import {
  useId,
  useLayoutEffect,
  useRef,
  type ChangeEvent,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import amountIcon from '../assets/svgImages/amount.svg';
import { lightGreyClr, lightGreyTextClr, materialGrey400, toCss, type Argb } from './colors';
import { applyAmountInputRules } from './amount-input';
import type { TextController } from './text-controller';
import './ui.css';

/** The card shape around entry fields. */
export function textFieldCornerDesign(): CSSProperties {
  return { borderRadius: 12, border: `0.5px solid ${toCss(lightGreyClr)}` };
}

export interface EntryFieldProps {
  controller: TextController;
  /** Called with the new text after each accepted edit. */
  onChange?: (text: string) => void;
}

/**
 * Given to the input's `maxLength`, which limits what a member types but not text that code sets
 * on the controller.
 */
const SEARCH_MAX_LENGTH = 10;

/**
 * An undefined or empty `errorText` draws no error line. `errorId` must be the id that the input
 * names in `aria-describedby`, so that a screen reader connects the message with the field.
 */
function FieldCard({
  children,
  errorText,
  errorId,
}: {
  children: ReactNode;
  errorText?: string;
  errorId: string;
}) {
  return (
    <div className="ui-field-card" style={textFieldCornerDesign()}>
      {children}
      {errorText && (
        <div className="ui-field-error" id={errorId} role="alert">
          {errorText}
        </div>
      )}
    </div>
  );
}

/**
 * Drawn inline so that its fill can come from the shared colour constant, and hidden from
 * assistive technology because the input carries its own label.
 */
function PersonIcon() {
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ flex: 'none' }}
    >
      <path
        fill={toCss(lightGreyTextClr)}
        d="M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z"
      />
    </svg>
  );
}

/** The member search field of the points transfer. */
export const SearchUserField = observer(function SearchUserField({ controller, onChange }: EntryFieldProps) {
  // Unique to each mounted field, so two fields on one page never point at each other's error.
  const errorId = useId();
  return (
    <FieldCard errorText={controller.errorText} errorId={errorId}>
      <label className="ui-field">
        <PersonIcon />
        <input
          type="text"
          value={controller.text}
          maxLength={SEARCH_MAX_LENGTH}
          placeholder="Search user"
          aria-label="Search user"
          aria-invalid={controller.errorText ? true : undefined}
          aria-describedby={controller.errorText ? errorId : undefined}
          autoComplete="off"
          onChange={(event) => {
            // The controller is written first and then read back, so the callback gets the text
            // the controller holds after the write.
            controller.setText(event.currentTarget.value);
            onChange?.(controller.text);
          }}
        />
      </label>
    </FieldCard>
  );
});

/** The amount field: every edit goes through the amount rules before it is shown. */
export const AmountField = observer(function AmountField({ controller, onChange }: EntryFieldProps) {
  const errorId = useId();
  const inputRef = useRef<HTMLInputElement>(null);
  // The caret as it stood before the next edit, which the amount rules need next to the old text.
  // It is a ref because moving the caret needs no render.
  const caretRef = useRef(controller.text.length);
  // A caret position waiting to be applied to the input, or null when there is none. Keeping it
  // apart from `caretRef` stops unrelated renders from moving the caret.
  const pendingCaret = useRef<number | null>(null);

  // The request is cleared before it is checked, so it is applied once at most. An input without
  // focus keeps its selection untouched.
  const placeCaret = () => {
    const input = inputRef.current;
    const caret = pendingCaret.current;
    pendingCaret.current = null;
    if (input && caret !== null && input.ownerDocument.activeElement === input)
      input.setSelectionRange(caret, caret);
  };

  // Has no dependency list, so it runs after every commit and before the browser paints: new text
  // and its caret appear together. With nothing pending it does nothing.
  useLayoutEffect(placeCaret);

  // When the event arrives the DOM already holds the edited text while the controller still holds
  // the old one, so the rules can compare the two. A null selection counts as a caret at the end
  // of the text.
  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const result = applyAmountInputRules(
      { text: controller.text, caret: caretRef.current },
      { text: input.value, caret: input.selectionStart ?? input.value.length },
    );
    caretRef.current = result.caret;
    pendingCaret.current = result.caret;
    // If the controller holds "12" and the rules answer "12", neither `setText` nor `onChange`
    // runs, so the caller hears only of text that really changed.
    if (result.text !== controller.text) {
      controller.setText(result.text);
      onChange?.(result.text);
    } else {
      // A refused edit renders nothing new; the caret goes back once the input is restored.
      queueMicrotask(placeCaret);
    }
  };

  return (
    <FieldCard errorText={controller.errorText} errorId={errorId}>
      <label className="ui-field ui-field-amount">
        <img src={amountIcon} width={24} height={24} alt="" style={{ flex: 'none' }} />
        <input
          ref={inputRef}
          type="text"
          inputMode="decimal"
          value={controller.text}
          placeholder="Amount $"
          aria-label="Amount $"
          aria-invalid={controller.errorText ? true : undefined}
          aria-describedby={controller.errorText ? errorId : undefined}
          autoComplete="off"
          onChange={handleChange}
          onSelect={(event) => {
            // Follows caret moves made without an edit, such as arrow keys or a click, so that the
            // next edit starts from the right old position. For a selected range this is its
            // start.
            caretRef.current = event.currentTarget.selectionStart ?? event.currentTarget.value.length;
          }}
        />
      </label>
    </FieldCard>
  );
});

/**
 * Returns an element instead of calling the component as a function, so the field's hooks belong
 * to the field and not to the caller.
 */
export function buildTextFormField(
  controller: TextController,
  onChange?: (text: string) => void,
): ReactElement {
  return <SearchUserField controller={controller} onChange={onChange} />;
}

export function buildTextFormFieldNumber(
  controller: TextController,
  onChange?: (text: string) => void,
): ReactElement {
  return <AmountField controller={controller} onChange={onChange} />;
}

export interface BorderSide {
  color: Argb;
  width: number;
}

export interface OutlineInputBorder {
  side: BorderSide;
  radius: number;
}

/**
 * Lengths are CSS pixels. Offsets and spread may be negative, but CSS rejects a negative blur
 * radius.
 */
export interface BoxShadow {
  color: Argb;
  offsetX: number;
  offsetY: number;
  blurRadius: number;
  spreadRadius: number;
}

/**
 * An outlined field border with a soft shadow around it. A CSS outer shadow is drawn
 * only outside the border box, so the shadow never shows inside the field.
 */
export class DecoratedInputBorder {
  constructor(
    readonly outline: OutlineInputBorder,
    readonly dropShadow: BoxShadow,
  ) {}

  get borderSide(): BorderSide {
    return this.outline.side;
  }

  /**
   * Replaces only the side. The radius is copied and the shadow object is shared with the
   * original, which stays unchanged.
   */
  copyWith(side: BorderSide): DecoratedInputBorder {
    return new DecoratedInputBorder({ ...this.outline, side }, this.dropShadow);
  }

  /**
   * Compares by value, so two borders built separately from the same numbers are equal although
   * `===` says otherwise. A field added to the outline or the shadow has to be added here too.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof DecoratedInputBorder)) return false;
    const a = this.outline;
    const b = other.outline;
    const s = this.dropShadow;
    const t = other.dropShadow;
    return (
      a.radius === b.radius &&
      a.side.color === b.side.color &&
      a.side.width === b.side.width &&
      s.color === t.color &&
      s.offsetX === t.offsetX &&
      s.offsetY === t.offsetY &&
      s.blurRadius === t.blurRadius &&
      s.spreadRadius === t.spreadRadius
    );
  }

  /**
   * The order is fixed by CSS: offsets 0 and 2, blur 4 and spread 1 give "0px 2px 4px 1px"
   * followed by the colour.
   */
  get boxShadow(): string {
    const s = this.dropShadow;
    return `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadRadius}px ${toCss(s.color)}`;
  }
}

export interface DecoratedInputFrameProps {
  border: DecoratedInputBorder;
  /** The border while the field inside has focus; the resting one when absent. */
  focusedBorder?: DecoratedInputBorder;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/** Frames an entry field with a decorated border, switching to the focused one on focus. */
export function DecoratedInputFrame({
  border,
  focusedBorder,
  className,
  style,
  children,
}: DecoratedInputFrameProps) {
  // An inline style cannot describe a focus state, so the values travel as custom properties for
  // stylesheet rules to use.
  const vars: Record<string, string> = {
    '--ui-frame-border-color': toCss(border.borderSide.color),
    '--ui-frame-border-width': `${border.borderSide.width}px`,
    '--ui-frame-radius': `${border.outline.radius}px`,
    '--ui-frame-shadow': border.boxShadow,
  };
  // Only colour, width and shadow have a focused variant. The radius comes from `border` alone, so
  // the corners keep their shape when focus arrives.
  if (focusedBorder) {
    vars['--ui-frame-focus-border-color'] = toCss(focusedBorder.borderSide.color);
    vars['--ui-frame-focus-border-width'] = `${focusedBorder.borderSide.width}px`;
    vars['--ui-frame-focus-shadow'] = focusedBorder.boxShadow;
  }
  // The caller's `style` is spread last, so its entries win over the frame's own properties.
  return (
    <div className={`ui-field-frame${className ? ` ${className}` : ''}`} style={{ ...vars, ...style }}>
      {children}
    </div>
  );
}

export interface DashedLineProps {
  color?: Argb;
  strokeWidth?: number;
  dashLength?: number;
  gapLength?: number;
}

/** A horizontal dashed line across its container. */
export function DashedLine({
  color = materialGrey400,
  strokeWidth = 2,
  dashLength = 5,
  gapLength = 5,
}: DashedLineProps) {
  const c = toCss(color);
  // The length of one dash and one gap, after which the gradient repeats. With the defaults it is
  // 5 + 5 = 10: colour from 0 to 5px, transparent from 5 to 10px. A 23px wide line gets dashes at
  // 0, 10 and 20px, the last one cut to 3px.
  const period = dashLength + gapLength;
  return (
    <div
      role="presentation"
      style={{
        width: '100%',
        height: strokeWidth,
        backgroundImage: `repeating-linear-gradient(to right, ${c} 0 ${dashLength}px, transparent ${dashLength}px ${period}px)`,
      }}
    />
  );
}

/** A fixed vertical gap. */
export function VerticalGap({ height = 12 }: { height?: number }) {
  // `flex: none` keeps a flex column that is short of room from shrinking the gap.
  return <div aria-hidden="true" style={{ height, flex: 'none' }} />;
}
