import { useId, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { AppTheme } from '#shared/styles/app_theme';
import styles from './custom_rounded_text_form_field.module.css';
import type { TextEditingController } from './text_editing_controller';
import { useControllerText } from './use_controller_text';
import { useFieldValidation, type FieldValidator } from './use_field_validation';

export type { FieldValidator } from './use_field_validation';

export interface FieldTextStyle {
  readonly fontSize?: number;
  readonly fontWeight?: number;
  /** A multiple of the font size. */
  readonly lineHeight?: number;
  readonly color?: string;
}

export type FieldKeyboardType = 'text' | 'email' | 'number' | 'phone';

export interface CustomRoundedTextFormFieldProps {
  /** A label ending in " *" marks the field as required. */
  readonly label: string;
  readonly controller: TextEditingController;
  readonly validator?: FieldValidator;
  /** Wait with checking until the user has left the field once. */
  readonly validateOnFocusLoss?: boolean;
  /** Another field whose text the check reads (a confirmation reads the address it confirms). */
  readonly checkedAgainst?: TextEditingController;
  readonly enabled?: boolean;
  readonly readOnly?: boolean;
  readonly onTap?: () => void;
  readonly keyboardType?: FieldKeyboardType;
  readonly maxLength?: number;
  readonly suffixIcon?: ReactNode;
  readonly labelStyle?: FieldTextStyle;
  readonly textStyle?: FieldTextStyle;
  readonly fillColor?: string;
  readonly borderColor?: string;
  readonly borderRadius?: number;
  readonly maxLines?: number;
  readonly bottomMargin?: number;
}

const requiredMark = ' *';
const inputModes: Readonly<Record<FieldKeyboardType, 'text' | 'email' | 'numeric' | 'tel'>> = {
  text: 'text',
  email: 'email',
  number: 'numeric',
  phone: 'tel',
};

function cssTextStyle(style: FieldTextStyle): CSSProperties {
  return { fontSize: style.fontSize, fontWeight: style.fontWeight, lineHeight: style.lineHeight, color: style.color };
}

/** A labelled, rounded text field that checks itself with its form and shows its error under the box. */
export function CustomRoundedTextFormField({
  label,
  controller,
  validator,
  validateOnFocusLoss = false,
  checkedAgainst,
  enabled = true,
  readOnly = false,
  onTap,
  keyboardType = 'text',
  maxLength,
  suffixIcon,
  labelStyle = { fontSize: 15, fontWeight: 400, lineHeight: 1.4 },
  textStyle = { fontSize: 15, fontWeight: 500, lineHeight: 1.4 },
  fillColor = '#FFFFFF',
  borderColor = AppTheme.lightTheme.outlineColor,
  borderRadius = 8,
  maxLines = 1,
  bottomMargin = 12,
}: CustomRoundedTextFormFieldProps) {
  const id = useId();
  const text = useControllerText(controller);
  const [hasFocus, setHasFocus] = useState(false);
  const { errorText, textChanged, focusLeft } = useFieldValidation(controller, { validator, validateOnFocusLoss, checkedAgainst });

  const onTextChange = (next: string) => {
    controller.setText(next);
    textChanged();
  };

  const onBlur = () => {
    setHasFocus(false);
    focusLeft();
  };

  const isRequired = label.endsWith(requiredMark);
  const shownLabel = isRequired ? label.slice(0, -requiredMark.length) : label;
  const theme = AppTheme.lightTheme;
  const boxBorder = errorText !== null ? theme.validationErrorColor : hasFocus ? theme.accentColor : borderColor;
  const floating = hasFocus || text !== '';
  const inputProps = {
    id,
    className: styles.input,
    style: cssTextStyle(textStyle),
    value: text,
    disabled: !enabled,
    readOnly,
    maxLength,
    inputMode: inputModes[keyboardType],
    // A phone keyboard would capitalise or "correct" an address as it is typed, and send what it made of it.
    ...(keyboardType === 'email' ? { autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false } : {}),
    'aria-invalid': errorText !== null,
    // A screen reader says what is wrong, not only that something is.
    'aria-describedby': errorText !== null ? `${id}-error` : undefined,
    onFocus: () => setHasFocus(true),
    onBlur,
    onClick: onTap,
    // A read-only field that opens a picker is pressed like a button: a click alone would leave the keyboard out.
    onKeyDown:
      readOnly && onTap
        ? (event: KeyboardEvent<HTMLElement>) => {
            if (event.key !== 'Enter' && event.key !== ' ') return;
            event.preventDefault();
            onTap();
          }
        : undefined,
  };

  return (
    <div className={`${styles.field} ${enabled ? '' : styles.disabled}`} style={{ marginBottom: bottomMargin }}>
      <div className={`${styles.box} ${floating ? styles.floating : ''}`} style={{ borderColor: boxBorder, borderRadius, backgroundColor: fillColor }}>
        <div className={styles.control}>
          <label className={styles.label} htmlFor={id} style={cssTextStyle(labelStyle)}>
            {shownLabel}
            {isRequired ? <span className={styles.required}>{requiredMark}</span> : null}
          </label>
          {maxLines > 1 ? (
            <textarea {...inputProps} rows={maxLines} onChange={(event) => onTextChange(event.target.value)} />
          ) : (
            <input {...inputProps} type="text" onChange={(event) => onTextChange(event.target.value)} />
          )}
        </div>
        {suffixIcon ? <span className={styles.suffix}>{suffixIcon}</span> : null}
      </div>
      {errorText !== null ? (
        <p id={`${id}-error`} className={styles.error}>
          {errorText}
        </p>
      ) : null}
    </div>
  );
}
