import { memo, useMemo, type ReactElement, type ReactNode } from 'react';
import {
  EditLapTimeValidationError,
  kValidationMessages,
} from '../../../model/lap_time/edit-lap-time-validation-error';
import { useControllerText } from '../common/platform-text-editing-controller';
import { RequiredBadge } from '../common/required-badge';
import { addStyleSheet, css } from '../common/static-style-sheet';
import { VelkanoColorContext as colors } from '../common/velkano-colors';
import type { EditLapTimeFormState, LapTimeField } from './edit-lap-time-form-state';

export const PRIMARY_BLUE = '#1C94CE';
export const ERROR_RED = '#ff0000';

// The form draws these dozens of times; their look never changes.
addStyleSheet(css`
  .vk-lt-title {
    display: flex;
    align-items: center;
    gap: 8px;
    padding-top: 20px;
    padding-bottom: 10px;
  }
  .vk-lt-title-text {
    margin: 0;
    font-size: 16px;
    font-weight: 400;
    color: ${colors.blackOrWhite};
    white-space: nowrap;
    overflow: hidden;
    text-overflow: ellipsis;
  }
  .vk-lt-title-trailing {
    margin-left: auto;
  }
  .vk-lt-error {
    color: ${ERROR_RED};
    font-size: 12px;
    font-weight: 300;
    padding-top: 10px;
    padding-bottom: 8px;
  }
  .vk-lt-section {
    margin: 0;
    padding-top: 18px;
    padding-bottom: 18px;
    font-size: 19px;
    font-weight: 600;
    color: ${colors.blackOrWhite};
  }
  .vk-lt-notice {
    font-size: 12px;
    color: ${colors.noticeTextGray};
    padding-top: 8px;
    white-space: pre-wrap;
  }
  .vk-lt-simple-title {
    font-size: 14px;
    color: ${colors.blackOrWhite};
    padding-top: 8px;
    padding-bottom: 6px;
  }
  .vk-lt-field {
    box-sizing: border-box;
    padding-left: 10px;
    padding-right: 10px;
    font-family: inherit;
    color: ${colors.blackOrWhite};
    background-color: ${colors.cellBg};
    border: 1px solid transparent;
    border-radius: 4px;
    outline: none;
    resize: none;
  }
  .vk-lt-field--disabled {
    background-color: ${colors.textFieldDisableBg};
  }
  .vk-lt-field--error {
    border-color: ${ERROR_RED};
  }
  .vk-lt-field:focus {
    border-color: ${PRIMARY_BLUE};
  }
  .vk-lt-field::placeholder {
    color: ${colors.textFieldPlaceHolder};
    opacity: 1;
  }
  .vk-lt-unit {
    display: inline-flex;
    align-items: center;
    gap: 8px;
    margin-right: 12px;
  }
  .vk-lt-unit-text {
    font-size: 14px;
    color: ${colors.blackOrWhite};
  }
`);

/** A field title with its required or optional badge. */
export const TitleWidget = memo(function TitleWidget({
  title,
  required,
  trailing,
}: {
  title: string;
  required: boolean;
  trailing?: ReactNode;
}): ReactElement {
  return (
    <div className="vk-lt-title">
      <h3 className="vk-lt-title-text">{title}</h3>
      <RequiredBadge required={required} />
      {trailing !== undefined && <div className="vk-lt-title-trailing">{trailing}</div>}
    </div>
  );
});

/** The red message of one validation error, shown between a title and its controls. */
export const ErrorText = memo(function ErrorText({
  error,
}: {
  error: EditLapTimeValidationError;
}): ReactElement {
  return (
    <div role="alert" className="vk-lt-error">
      {kValidationMessages[error]}
    </div>
  );
});

export const SectionNameWidget = memo(function SectionNameWidget({
  name,
}: {
  name: string;
}): ReactElement {
  return <h2 className="vk-lt-section">{name}</h2>;
});

export const NoticeText = memo(function NoticeText({ text }: { text: string }): ReactElement {
  return <div className="vk-lt-notice">{text}</div>;
});

export const SimpleTitleWidget = memo(function SimpleTitleWidget({
  text,
}: {
  text: string;
}): ReactElement {
  return <div className="vk-lt-simple-title">{text}</div>;
});

export interface FieldInputProps {
  form: EditLapTimeFormState;
  field: LapTimeField;
  label: string;
  hint: string;
  disabled: boolean;
  error?: boolean;
  inputMode?: 'numeric' | 'decimal' | 'text';
  /** A numeric keyboard with the minus key. */
  signed?: boolean;
  multiline?: boolean;
  width?: number | string;
  height?: number;
  fontSize?: number;
}

/**
 * One typed field on its form's controller: user edits pass the field's filter or limit, the
 * focus loss runs its rule. It renders on its own text; the form renders it for its flags.
 */
export const FieldInput = memo(function FieldInput({
  form,
  field,
  label,
  hint,
  disabled,
  error = false,
  inputMode = 'text',
  signed = false,
  multiline = false,
  width = '100%',
  height = 41,
  fontSize = 14,
}: FieldInputProps): ReactElement {
  const controller = form.controllers[field];
  const text = useControllerText(controller);
  // A committed composition passes the filter again, so the limits hold for typed kana too.
  const handlers = useMemo(
    () =>
      controller.filteredInputHandlers((_previous, next, composing) =>
        form.filterEdit(field, next, composing),
      ),
    [controller, form, field],
  );
  const Component = multiline ? 'textarea' : 'input';
  const className = `vk-lt-field${disabled ? ' vk-lt-field--disabled' : ''}${error ? ' vk-lt-field--error' : ''}`;
  return (
    <Component
      className={className}
      aria-label={label}
      placeholder={hint}
      value={text}
      disabled={disabled}
      inputMode={signed ? 'text' : inputMode}
      enterKeyHint={multiline ? 'enter' : inputMode === 'text' ? 'enter' : 'done'}
      autoComplete="off"
      rows={multiline ? 5 : undefined}
      {...handlers}
      onBlur={() => form.onFocusLost(field)}
      style={{
        width,
        minHeight: height,
        height: multiline ? undefined : height,
        paddingTop: multiline ? 10 : 0,
        paddingBottom: multiline ? 10 : 0,
        fontSize,
        fieldSizing: multiline ? 'content' : undefined,
      }}
    />
  );
});

/** A field box sized for `characters` digits, with its unit 8 to the right. */
export const UnitField = memo(function UnitField({
  unit,
  characters,
  ...props
}: FieldInputProps & { unit: string; characters: number }): ReactElement {
  return (
    <div className="vk-lt-unit">
      <FieldInput {...props} width={`calc(${characters}ch + 34px)`} />
      <span className="vk-lt-unit-text">{unit}</span>
    </div>
  );
});

export function isListed(
  errors: readonly EditLapTimeValidationError[],
  error: EditLapTimeValidationError,
): boolean {
  return errors.includes(error);
}
