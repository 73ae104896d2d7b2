import Box from '@mui/material/Box';
import { memo, type ReactElement } from 'react';
import { parseIntegerText } from '../../../model/common/integer-text';
import {
  choiceName,
  DIFFICULTY_NAMES,
  PURPOSE_NAMES,
  WORK_TYPE_NAMES,
} from '../../../model/create_note/note-choices';
import { PlainButton, PlainIconButton } from '../common/plain-button';
import { addStyleSheet, css } from '../common/static-style-sheet';
import { VelkanoColorContext } from '../common/velkano-colors';
import {
  CreateNoteViewModelContext,
  useCreateNoteForm,
  useNoteSelector,
} from './create-note-contexts';
import { kAccentBlue, Section, SectionLabel, TintedIcon } from './note-form-parts';
import { NoteRadio } from './note-radio';

const colors = VelkanoColorContext;
const kRadioGroupSx = { bgcolor: colors.cellBg, borderRadius: '4px' } as const;
const kRadioRowSx = { display: 'flex', alignItems: 'center', height: 40 } as const;

addStyleSheet(css`
  .vk-btn.vk-choice-label {
    font-family: inherit;
    flex: 1;
    height: 100%;
    justify-content: flex-start;
    font-size: 16px;
  }
  .vk-btn.vk-icon-btn.vk-work-time {
    padding: 0;
    border-radius: 0;
  }
`);

function RadioRows({
  label,
  table,
  value,
  onSelect,
}: {
  label: string;
  table: Readonly<Record<string, string>>;
  value: string | null;
  onSelect: (id: string) => void;
}): ReactElement {
  const viewModel = CreateNoteViewModelContext.useProvidedWithoutUpdates();
  return (
    <Section label={label}>
      <SectionLabel label={label} required={false} />
      <Box role="radiogroup" aria-label={label} sx={kRadioGroupSx}>
        {Object.entries(table).map(([id, name]) => (
          <Box key={id} sx={kRadioRowSx}>
            <NoteRadio
              checked={value === id}
              onChange={() => onSelect(id)}
              value={id}
              label={name}
            />
            <PlainButton
              onClick={() => {
                if (!viewModel.isOperationProhibited()) onSelect(id);
              }}
              tabIndex={-1}
              aria-hidden
              className="vk-choice-label"
            >
              {name}
            </PlainButton>
          </Box>
        ))}
      </Box>
    </Section>
  );
}

export const PurposeButton = memo(function PurposeButton(): ReactElement {
  const viewModel = CreateNoteViewModelContext.useProvidedWithoutUpdates();
  const value = useNoteSelector((model) => model.noteItemModel.objectId);
  return (
    <RadioRows
      label="整備目的"
      table={PURPOSE_NAMES}
      value={value}
      onSelect={(id) => viewModel.onSelectGoal(id)}
    />
  );
});

export const WorkTypeButton = memo(function WorkTypeButton(): ReactElement {
  const viewModel = CreateNoteViewModelContext.useProvidedWithoutUpdates();
  const value = useNoteSelector((model) => model.noteItemModel.workingId);
  return (
    <RadioRows
      label="作業"
      table={WORK_TYPE_NAMES}
      value={value}
      onSelect={(id) => viewModel.onSelectWorkType(id)}
    />
  );
});

const kDifficultyBoxSx = {
  display: 'flex',
  alignItems: 'center',
  height: 66,
  px: '8px',
  borderRadius: '4px',
  bgcolor: colors.cellBg,
} as const;
const kDifficultyNameSx = { ml: 'auto', fontSize: 16, fontWeight: 700, pr: '8px' } as const;

export const DifficultyButtonList = memo(function DifficultyButtonList(): ReactElement {
  const viewModel = CreateNoteViewModelContext.useProvidedWithoutUpdates();
  const id = useNoteSelector((model) => model.noteItemModel.difficultyId);
  const level = parseIntegerText(id ?? '') ?? 0;
  const name = choiceName(DIFFICULTY_NAMES, id ?? '') ?? '初級';
  return (
    <Section label="難易度">
      <SectionLabel label="難易度" required={false} />
      <Box sx={kDifficultyBoxSx}>
        {[1, 2, 3].map((k) => (
          <PlainIconButton
            key={k}
            aria-label={`難易度${k}`}
            aria-pressed={k <= level}
            onClick={() => viewModel.onSelectDifficulty(String(k))}
          >
            <TintedIcon
              path="assets/icon_difficult.png"
              size={36}
              tint={k <= level ? kAccentBlue : null}
            />
          </PlainIconButton>
        ))}
        <Box sx={kDifficultyNameSx}>{name}</Box>
      </Box>
    </Section>
  );
});

const kWorkTimes: ReadonlyArray<readonly [id: string, icon: string, name: string]> = [
  ['1', 'assets/icon_30min.png', '30分以内'],
  ['2', 'assets/icon_1hour.png', '1時間以内'],
  ['3', 'assets/icon_3hour.png', '3時間以内'],
  ['4', 'assets/icon_6hour.png', '6時間以内'],
  ['5', 'assets/icon_12hour.png', '12時間以内'],
  ['6', 'assets/icon_more.png', '12時間以上'],
];

const kWorkTimeRowSx = { display: 'flex', justifyContent: 'space-evenly' } as const;
const kWorkTimeNameSx = {
  textAlign: 'right',
  fontSize: 16,
  fontWeight: 700,
  pr: '12px',
  pt: '4px',
} as const;

export const WorkTimeButtonList = memo(function WorkTimeButtonList(): ReactElement {
  const viewModel = CreateNoteViewModelContext.useProvidedWithoutUpdates();
  const { width } = useCreateNoteForm();
  const workingTime = useNoteSelector((model) => model.noteItemModel.workingTime);
  const selected = parseIntegerText(workingTime ?? '');
  const name = kWorkTimes.find(([id]) => Number(id) === selected)?.[2] ?? '30分以内';
  const side = (width - 36) * 0.12;
  return (
    <Section label="作業時間">
      <SectionLabel label="作業時間" required={false} />
      <Box sx={{ width: width - 36, borderRadius: '4px', bgcolor: colors.cellBg, py: '8px' }}>
        <Box sx={kWorkTimeRowSx}>
          {kWorkTimes.map(([id, icon, label]) => (
            <PlainIconButton
              key={id}
              aria-label={label}
              aria-pressed={Number(id) === selected}
              onClick={() => viewModel.onWorkTime(id)}
              className="vk-work-time"
              style={{ width: side, height: side }}
            >
              <TintedIcon
                path={icon}
                size={side}
                tint={Number(id) === selected ? kAccentBlue : null}
              />
            </PlainIconButton>
          ))}
        </Box>
        <Box sx={kWorkTimeNameSx}>{name}</Box>
      </Box>
    </Section>
  );
});
