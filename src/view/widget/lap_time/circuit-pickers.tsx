import Box from '@mui/material/Box';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import type { Circuit, Course } from '../../../model/lap_time/course-list-response';
import { EditLapTimeValidationError } from '../../../model/lap_time/edit-lap-time-validation-error';
import type { EditLapTimeViewModel } from '../../../view_model/lap_time/edit-lap-time-view-model';
import { LoadingStatus } from '../../../const/loading-status';
import { useNavigator } from '../../navigation/navigator';
import type { NavigatorHandle } from '../../navigation/navigator-stack';
import { withName } from '../../navigation/page-route';
import {
  PlatformTextEditingController,
  useControllerText,
} from '../common/platform-text-editing-controller';
import { PlainButton } from '../common/plain-button';
import { addStyleSheet, css } from '../common/static-style-sheet';
import { lengthLimit, lengthOf } from '../common/text-length-limit';
import { showToast } from '../common/toast';
import { useVelkanoColors } from '../common/use-velkano-colors';
import { VelkanoColorContext } from '../common/velkano-colors';
import { useOwnedViewModel } from '../common/use-view-model';
import { filterData } from './circuit-search';
import { EDITOR_ROUTE, EditLapTimeViewModelContext } from './lap-time-contexts';
import { PRIMARY_BLUE } from './lap-time-form-parts';
import { LapTimeScreen } from './lap-time-screen';

const CIRCUIT_NAME_MAX_LENGTH = 50;

// Buttons do not inherit the page's font, which holds the Japanese glyphs. The rules name the
// plain button's class as well, to win over its own rules.
addStyleSheet(css`
  .vk-btn.vk-lt-list-row {
    font-family: inherit;
    width: 100%;
    min-height: 48px;
    padding-left: 16px;
    padding-right: 16px;
    justify-content: flex-start;
    text-align: left;
    background-color: ${VelkanoColorContext.cellBg};
    border-bottom: 1px solid ${VelkanoColorContext.cellSeparator};
    font-size: 16px;
    color: ${VelkanoColorContext.blackOrWhite};
  }
  .vk-btn.vk-lt-decide,
  .vk-btn.vk-lt-name-clear {
    font-family: inherit;
    height: 44px;
    border-radius: 4px;
    font-size: 16px;
  }
  .vk-btn.vk-lt-decide {
    color: #ffffff;
    background-color: #1c93ce;
  }
  .vk-btn.vk-lt-decide:active {
    background-color: #166f9b;
  }
  .vk-btn.vk-lt-name-clear {
    color: #000000;
    background-color: #ffffff;
    border: 1px solid #000000;
  }
  .vk-btn.vk-lt-name-clear:active {
    background-color: #dddddd;
  }
`);

/** Back to the editor: the pickers go, and a new editor built from the view model comes in. */
export function returnToEditor(navigator: NavigatorHandle): void {
  navigator.popUntil(withName(EDITOR_ROUTE));
  void navigator.pushReplacementNamed(EDITOR_ROUTE);
}

function chooseCourse(viewModel: EditLapTimeViewModel, circuit: Circuit | null, course: Course) {
  viewModel.circuitId = circuit?.circuitId ?? null;
  viewModel.circuitName = circuit?.circuitName ?? '';
  viewModel.courseId = course.courseId;
  viewModel.courseName = course.courseName;
  viewModel.removeAlert(EditLapTimeValidationError.circuitOrCourseName);
}

function ListRow({ text, onTap }: { text: string; onTap: () => void }): ReactElement {
  return (
    <PlainButton onClick={onTap} className="vk-lt-list-row">
      {text}
    </PlainButton>
  );
}

function SectionHeader({ text }: { text: string }): ReactElement {
  const colors = useVelkanoColors();
  return (
    <Box
      component="h2"
      sx={{
        m: 0,
        px: '16px',
        py: '8px',
        fontSize: 14,
        fontWeight: 700,
        color: colors.blackOrWhite,
        bgcolor: colors.panelBg,
        borderBottom: `1px solid ${colors.cellSeparator}`,
      }}
    >
      {text}
    </Box>
  );
}

/** The searchable list of circuits by prefecture, ending with "その他". */
export function CircuitSelectView(): ReactElement {
  const viewModel = EditLapTimeViewModelContext.useProvided();
  const navigator = useNavigator();
  const controller = useOwnedViewModel(() => new PlatformTextEditingController());
  const search = useControllerText(controller);
  const [allCircuits, setAllCircuits] = useState<ReadonlyMap<string, readonly Circuit[]>>(
    () => viewModel.circuitMap ?? new Map(),
  );
  useEffect(() => {
    let current = true;
    viewModel.fetchCircuit().then(
      (map) => {
        if (current) setAllCircuits(map);
      },
      // The list stays with "その他" only; the free name remains the way on.
      (error: unknown) => console.error('the circuit list could not be loaded', error),
    );
    return () => {
      current = false;
    };
  }, [viewModel]);
  // Worked out from the list as it now is, so a search typed before the list came finds it.
  const filtered = useMemo(() => filterData(allCircuits, search), [allCircuits, search]);
  const shown = search === '' ? allCircuits : filtered;

  const tapCircuit = (circuit: Circuit) => {
    viewModel.selectedCircuit = circuit;
    const [only] = circuit.courses;
    if (circuit.courses.length === 1 && only !== undefined && only.courseName === '') {
      chooseCourse(viewModel, circuit, only);
      returnToEditor(navigator);
      return;
    }
    void navigator.pushNamed('/CircuitCourseSelectForm');
  };

  const colors = useVelkanoColors();
  return (
    <LapTimeScreen title="サーキット選択">
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ p: '8px 16px' }}>
          <Box
            component="input"
            aria-label="サーキット名を検索"
            placeholder="サーキット名を検索"
            value={search}
            enterKeyHint="search"
            autoComplete="off"
            {...controller.inputHandlers}
            sx={{
              width: '100%',
              height: 40,
              boxSizing: 'border-box',
              px: '12px',
              fontSize: 16,
              fontFamily: 'inherit',
              bgcolor: colors.cellBg,
              border: '1px solid transparent',
              borderRadius: '4px',
              outline: 'none',
              '&:focus': { borderColor: PRIMARY_BLUE },
            }}
          />
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {search !== '' && filtered.size === 0 ? (
            <Box sx={{ p: '16px' }}>
              <Box sx={{ fontWeight: 700, whiteSpace: 'pre-line', fontSize: 14 }}>
                {'大変申し訳ございません。\nお探しのサーキットは見つかりませんでした。'}
              </Box>
              <CircuitInputWidget />
            </Box>
          ) : (
            <>
              {[...shown].map(([prefecture, circuits]) => (
                <section key={prefecture}>
                  <SectionHeader text={prefecture} />
                  {circuits.map((circuit) => (
                    <ListRow
                      key={circuit.circuitId}
                      text={circuit.circuitName}
                      onTap={() => tapCircuit(circuit)}
                    />
                  ))}
                </section>
              ))}
              <section>
                <SectionHeader text="その他" />
                <ListRow
                  text="その他サーキット"
                  onTap={() => void navigator.pushNamed('/CircuitInputForm')}
                />
              </section>
            </>
          )}
        </Box>
      </Box>
    </LapTimeScreen>
  );
}

/** The courses of the circuit last tapped. */
export function CircuitCourseSelectView(): ReactElement {
  const viewModel = EditLapTimeViewModelContext.useProvided();
  const navigator = useNavigator();
  const circuit = viewModel.selectedCircuit;
  return (
    <LapTimeScreen title="コース選択">
      <Box sx={{ height: '100%', overflowY: 'auto' }}>
        {(circuit?.courses ?? []).map((course) => (
          <ListRow
            key={course.courseId}
            text={course.courseName}
            onTap={() => {
              chooseCourse(viewModel, circuit, course);
              returnToEditor(navigator);
            }}
          />
        ))}
      </Box>
    </LapTimeScreen>
  );
}

/** The screen for typing a circuit name that the list does not hold. */
export function CircuitInputView(): ReactElement {
  return (
    <LapTimeScreen title="サーキット選択">
      <Box sx={{ height: '100%', overflowY: 'auto', pt: '20px' }}>
        <CircuitInputWidget />
      </Box>
    </LapTimeScreen>
  );
}

/** The free circuit name with its decide and clear buttons. */
export function CircuitInputWidget(): ReactElement {
  const viewModel = EditLapTimeViewModelContext.useProvided();
  const navigator = useNavigator();
  const controller = useOwnedViewModel(() => new PlatformTextEditingController());
  const decide = () => {
    const name = controller.text;
    if (name === '') {
      showToast('サーキット名が未入力です。');
      return;
    }
    viewModel.circuitId = null;
    viewModel.circuitName = null;
    viewModel.courseId = null;
    viewModel.courseName = name;
    viewModel.removeAlert(EditLapTimeValidationError.circuitOrCourseName);
    returnToEditor(navigator);
  };
  return (
    <Box>
      <Box sx={{ whiteSpace: 'pre-line', fontSize: 14, px: '16px', pt: '8px' }}>
        {'サーキットが見つからない場合\n以下から入力することができます。'}
      </Box>
      <LongTextFieldWidget
        title="サーキット名"
        hintText="例：ベルカノサーキット / ベルカノコース"
        controller={controller}
        disabled={viewModel.status === LoadingStatus.Loading}
      />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '20px 16px' }}>
        <PlainButton onClick={decide} className="vk-lt-decide">
          決定
        </PlainButton>
        <PlainButton onClick={() => controller.clear()} className="vk-lt-name-clear">
          クリア
        </PlainButton>
      </Box>
    </Box>
  );
}

/** A titled one-line field of at most 50 characters, with its counter under it. */
export function LongTextFieldWidget({
  title,
  hintText,
  controller,
  disabled,
}: {
  title: string;
  hintText: string;
  controller: PlatformTextEditingController;
  disabled: boolean;
}): ReactElement {
  const colors = useVelkanoColors();
  const text = useControllerText(controller);
  const handlers = useMemo(
    () => controller.filteredInputHandlers(lengthLimit(CIRCUIT_NAME_MAX_LENGTH)),
    [controller],
  );
  return (
    <Box>
      <Box sx={{ height: 20 }} />
      <Box sx={{ pl: '16px', fontSize: 16, color: colors.blackOrWhite }}>{title}</Box>
      <Box sx={{ height: 20 }} />
      <Box sx={{ px: '16px' }}>
        <Box
          component="input"
          aria-label={title}
          placeholder={hintText}
          value={text}
          disabled={disabled}
          enterKeyHint="enter"
          autoComplete="off"
          {...handlers}
          sx={{
            width: '100%',
            height: 44,
            boxSizing: 'border-box',
            p: '12px',
            fontSize: 16,
            fontFamily: 'inherit',
            bgcolor: colors.cellBg,
            border: '1px solid transparent',
            borderRadius: '4px',
            outline: 'none',
            '&:focus': { borderColor: PRIMARY_BLUE },
            '&::placeholder': { color: colors.textFieldPlaceHolder, opacity: 1 },
          }}
        />
        <Box sx={{ textAlign: 'right', fontSize: 12, color: colors.cellWeakSubInfo, pt: '4px' }}>
          {`${lengthOf(text)}/${CIRCUIT_NAME_MAX_LENGTH}`}
        </Box>
      </Box>
    </Box>
  );
}
