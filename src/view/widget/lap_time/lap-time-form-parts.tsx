import Box from '@mui/material/Box';
import { memo, useMemo, type ReactElement, type ReactNode } from 'react';
import {
  EditLapTimeValidationError,
  kValidationMessages,
} from '../../../model/lap_time/edit-lap-time-validation-error';
import { useControllerText } from '../common/platform-text-editing-controller';
import { RequiredBadge } from '../common/required-badge';
import { useVelkanoColors } from '../common/use-velkano-colors';
import type { EditLapTimeFormState, LapTimeField } from './edit-lap-time-form-state';

export const PRIMARY_BLUE = '#1C94CE';
export const ERROR_RED = '#ff0000';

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
  const colors = useVelkanoColors();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', pt: '20px', pb: '10px' }}>
      <Box
        component="h3"
        sx={{
          m: 0,
          fontSize: 16,
          fontWeight: 400,
          color: colors.blackOrWhite,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </Box>
      <RequiredBadge required={required} />
      {trailing !== undefined && <Box sx={{ ml: 'auto' }}>{trailing}</Box>}
    </Box>
  );
});

/** The red message of one validation error, shown between a title and its controls. */
export const ErrorText = memo(function ErrorText({
  error,
}: {
  error: EditLapTimeValidationError;
}): ReactElement {
  return (
    <Box
      role="alert"
      sx={{ color: ERROR_RED, fontSize: 12, fontWeight: 300, pt: '10px', pb: '8px' }}
    >
      {kValidationMessages[error]}
    </Box>
  );
});

export const SectionNameWidget = memo(function SectionNameWidget({
  name,
}: {
  name: string;
}): ReactElement {
  const colors = useVelkanoColors();
  return (
    <Box
      component="h2"
      sx={{ m: 0, py: '18px', fontSize: 19, fontWeight: 600, color: colors.blackOrWhite }}
    >
      {name}
    </Box>
  );
});

export const NoticeText = memo(function NoticeText({ text }: { text: string }): ReactElement {
  const colors = useVelkanoColors();
  return (
    <Box sx={{ fontSize: 12, color: colors.noticeTextGray, pt: '8px', whiteSpace: 'pre-wrap' }}>
      {text}
    </Box>
  );
});

export const SimpleTitleWidget = memo(function SimpleTitleWidget({
  text,
}: {
  text: string;
}): ReactElement {
  const colors = useVelkanoColors();
  return <Box sx={{ fontSize: 14, color: colors.blackOrWhite, pt: '8px', pb: '6px' }}>{text}</Box>;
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
  const colors = useVelkanoColors();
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
  return (
    <Box
      component={Component}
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
      sx={{
        width,
        minHeight: height,
        height: multiline ? undefined : height,
        boxSizing: 'border-box',
        px: '10px',
        py: multiline ? '10px' : 0,
        fontSize,
        fontFamily: 'inherit',
        color: colors.blackOrWhite,
        bgcolor: disabled ? colors.textFieldDisableBg : colors.cellBg,
        border: `1px solid ${error ? ERROR_RED : 'transparent'}`,
        borderRadius: '4px',
        outline: 'none',
        resize: 'none',
        fieldSizing: multiline ? 'content' : undefined,
        '&:focus': { borderColor: PRIMARY_BLUE },
        '&::placeholder': { color: colors.textFieldPlaceHolder, opacity: 1 },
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
  const colors = useVelkanoColors();
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '8px', mr: '12px' }}>
      <FieldInput {...props} width={`calc(${characters}ch + 34px)`} />
      <Box component="span" sx={{ fontSize: 14, color: colors.blackOrWhite }}>
        {unit}
      </Box>
    </Box>
  );
});

export function isListed(
  errors: readonly EditLapTimeValidationError[],
  error: EditLapTimeValidationError,
): boolean {
  return errors.includes(error);
}
