import { memo, useEffect, useMemo, useReducer, type ReactElement } from 'react';
import { DialogOption } from '../../../const/dialog-option';
import { LoadingStatus } from '../../../const/loading-status';
import { EditLapTimeValidationError as E } from '../../../model/lap_time/edit-lap-time-validation-error';
import { LapTimeImageType } from '../../../model/lap_time/lap-time-image-type';
import type { EditLapTimeViewModel } from '../../../view_model/lap_time/edit-lap-time-view-model';
import { useNavigator } from '../../navigation/navigator';
import { AnnotationMessageView } from '../common/annotation-message-view';
import { BusyOverlay } from '../common/busy-overlay';
import { addStyleSheet, css } from '../common/static-style-sheet';
import { lengthOf } from '../common/text-length-limit';
import { useBelowFirstScreen } from '../common/use-below-first-screen';
import { useTapLock } from '../common/use-tap-lock';
import { useOwnedViewModel } from '../common/use-view-model';
import { useVelkanoDialog } from '../common/velkano-dialog';
import { loadCircuitPickers, usePreloadedCircuitPickers } from './circuit-routes';
import { EditLapTimeFormState, type LapTimeField } from './edit-lap-time-form-state';
import { EditLapTimeViewModelContext } from './lap-time-contexts';
import {
  CarStatusRows,
  CircuitFloatingButton,
  FloatingButton,
  ImageSlot,
  TireCard,
} from './lap-time-controls';
import {
  ErrorText,
  FieldInput,
  NoticeText,
  SectionNameWidget,
  SimpleTitleWidget,
  TitleWidget,
  UnitField,
} from './lap-time-form-parts';
import { MeasurementWidget } from './measurement-widget';

addStyleSheet(css`
  .vk-lt-form {
    position: relative;
    height: 100%;
  }
  .vk-lt-form-rows {
    height: 100%;
    overflow-y: auto;
    padding-left: 16px;
    padding-right: 16px;
    padding-bottom: 40px;
  }
  .vk-lt-form-rows--busy {
    overflow-y: hidden;
  }
  .vk-lt-lap-fields {
    display: flex;
    flex-wrap: wrap;
    row-gap: 8px;
  }
  .vk-lt-sector-fields {
    display: flex;
  }
  .vk-lt-rules {
    padding-top: 20px;
  }
  .vk-lt-tire-gap {
    height: 20px;
  }
  .vk-lt-memo-counter {
    font-size: 12px;
    color: #8a8a8a;
  }
`);

/** Reports a failure of an operation a control started without waiting for it. */
function report(what: string) {
  return (error: unknown) => console.error(`${what} failed`, error);
}

interface Actions {
  car: () => void;
  tire: (isFront: boolean) => void;
  clearTire: (isFront: boolean) => void;
  pick: (kind: LapTimeImageType) => void;
  edit: (kind: LapTimeImageType) => void;
  remove: (kind: LapTimeImageType) => void;
  circuit: () => void;
}

/**
 * The editor's form. Its controllers live with it, so a notification of the view model renders
 * it again without losing what is typed; a new form (a picker brought the editor back) fills
 * itself from the view model.
 */
export function EditLapTimeForm(): ReactElement {
  const viewModel = EditLapTimeViewModelContext.useProvided();
  const navigator = useNavigator();
  const form = useOwnedViewModel(() => new EditLapTimeFormState(viewModel));
  const { locked: tapLocked, run: runLocked } = useTapLock(1000);
  // The date and time rows write the view model without a notification and redraw the form.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const { dialog, show } = useVelkanoDialog();
  const busy = viewModel.status === LoadingStatus.Loading;
  const restShown = useBelowFirstScreen();
  usePreloadedCircuitPickers(restShown);

  useEffect(() => viewModel.onFirstBuild(), [viewModel]);
  useEffect(() => form.refillIfLoaded(), [form, viewModel.recordVersion]);

  const isBusy = () => viewModel.status === LoadingStatus.Loading;
  const actions = useMemo<Actions>(() => {
    const locked = (start: () => Promise<unknown>, lockMs?: number) => {
      if (viewModel.status === LoadingStatus.Loading) return;
      runLocked(() => start().catch(report('a picker')), lockMs);
    };
    let circuitOpening = false;
    return {
      car: () => locked(() => viewModel.onTapCarSelectButton()),
      tire: (isFront) =>
        locked(() => viewModel.onTapPartsSelectButton(isFront), isFront ? 500 : 1000),
      clearTire: (isFront) => viewModel.onTapPartsClearButton(isFront),
      pick: (kind) => locked(() => viewModel.onTapPickImageButton(kind)),
      edit: (kind) => locked(() => viewModel.onTapSelectedImage(kind)),
      remove: (kind) => {
        if (viewModel.status === LoadingStatus.Loading) return;
        void show({
          title: '画像を削除しますか?',
          buttons: [
            { label: 'いいえ', value: DialogOption.CANCEL },
            { label: 'はい', value: DialogOption.OK },
          ],
        }).then((answer) => {
          if (answer === DialogOption.OK) viewModel.onTapDeleteImage(kind);
        });
      },
      // Loaded after the first screen, the pickers are there before a tap as a rule; a tap
      // that comes first waits for them (a slow load outlasts the lock: later taps wait too),
      // so the picker slides in drawn and only once.
      circuit: () =>
        locked(() => {
          if (circuitOpening) return Promise.resolve();
          circuitOpening = true;
          return loadCircuitPickers().then(() => {
            circuitOpening = false;
            void navigator.pushNamed('/CircuitSelectForm');
          });
        }),
    };
  }, [viewModel, navigator, runLocked, show]);

  const errors = viewModel.validationErrors;
  const listed = (error: E) => errors.includes(error);
  const tappable = !isBusy() && !tapLocked;
  const c = form.controllers;
  const emptyField = (field: LapTimeField) => c[field].text === '';

  return (
    <div className="vk-lt-form">
      <div
        className={busy ? 'vk-lt-form-rows vk-lt-form-rows--busy' : 'vk-lt-form-rows'}
        data-testid="lap-time-form"
      >
        <CarSection
          viewModel={viewModel}
          error={listed(E.userCarOrBrandModel)}
          onTap={actions.car}
        />
        <ImageSection
          kind={LapTimeImageType.title}
          title="サーキット写真"
          filePath={viewModel.circuitImageFile?.path ?? null}
          viewModel={viewModel}
          tappable={tappable}
          actions={actions}
        />
        <MeasurementWidget
          measuredAt={viewModel.measuredAt}
          timeText={viewModel.formatTimeOfDay(viewModel.measuredAt)}
          error={listed(E.measuredAt)}
          now={() => new Date()}
          onChange={(value) => {
            viewModel.measuredAt = value;
            redraw();
          }}
        />
        <TitleWidget title="サーキット名" required />
        {listed(E.circuitOrCourseName) && <ErrorText error={E.circuitOrCourseName} />}
        <CircuitFloatingButton
          circuitName={viewModel.circuitName}
          courseName={viewModel.courseName}
          error={listed(E.circuitOrCourseName)}
          onTap={actions.circuit}
        />
        <SectionNameWidget name="スコア" />
        <TitleWidget title="ラップタイム" required />
        {listed(E.lapTime) && <ErrorText error={E.lapTime} />}
        <div className="vk-lt-lap-fields">
          {(
            [
              ['lapMinuteText', '分', 'ラップタイム 分', '例) 00', 2],
              ['lapSecondText', '秒', 'ラップタイム 秒', '例) 00', 2],
              ['lapMillisecondText', 'ms', 'ラップタイム ms', '例) 000', 3],
            ] as const
          ).map(([field, unit, label, hint, characters]) => (
            <UnitField
              key={field}
              form={form}
              field={field}
              unit={unit}
              label={label}
              hint={hint}
              characters={characters}
              inputMode="numeric"
              disabled={busy}
              error={listed(E.lapTime) && emptyField(field)}
            />
          ))}
        </div>
        {/* The rows under the lap time are below the first screen: they come in the draw after it. */}
        {restShown && (
          <>
            <TitleWidget title="セクタータイム" required={false} />
            {([1, 2, 3, 4] as const).map((sector) => {
              const seconds = `sector${sector}SecondText` as const;
              const milliseconds = `sector${sector}MillisecondText` as const;
              const error = [E.sector1Time, E.sector2Time, E.sector3Time, E.sector4Time][
                sector - 1
              ] as E;
              const shown = listed(error) && (emptyField(seconds) || emptyField(milliseconds));
              return (
                <div key={sector}>
                  <SimpleTitleWidget text={`Sec${sector}`} />
                  {shown && <ErrorText error={error} />}
                  <div className="vk-lt-sector-fields">
                    <UnitField
                      form={form}
                      field={seconds}
                      unit="秒"
                      label={`Sec${sector} 秒`}
                      hint="例) 00"
                      characters={2}
                      inputMode="numeric"
                      disabled={busy}
                      error={listed(error) && emptyField(seconds)}
                    />
                    <UnitField
                      form={form}
                      field={milliseconds}
                      unit="ms"
                      label={`Sec${sector} ms`}
                      hint="例) 000"
                      characters={3}
                      inputMode="numeric"
                      disabled={busy}
                      error={listed(error) && emptyField(milliseconds)}
                    />
                  </div>
                </div>
              );
            })}
            <NumericSection
              form={form}
              field="maxSpeedText"
              title="最高速"
              hint="例) 200.408"
              unit="km/h"
              error={E.maxSpeed}
              listed={listed(E.maxSpeed)}
              busy={busy}
            />
            <SectionNameWidget name="車両に関する情報" />
            <TireSection viewModel={viewModel} actions={actions} />
            <CommentSection form={form} comments={viewModel.comments} busy={busy} />
            <SectionNameWidget name="コンディション" />
            <TitleWidget title="天候 / 路面状況" required={false} />
            <FieldInput
              form={form}
              field="weatherRoadCondition"
              label="天候 / 路面状況"
              hint="例）快晴、ややウェット"
              disabled={busy}
              height={40}
            />
            <NumericSection
              form={form}
              field="temperatureText"
              title="気温"
              hint="例) 23.5"
              unit="度"
              signed
              error={E.temperature}
              listed={listed(E.temperature)}
              busy={busy}
            />
            <NumericSection
              form={form}
              field="atmosphericPressureText"
              title="気圧"
              hint="例) 1013.6"
              unit="hPa"
              error={E.atmosphericPressure}
              listed={listed(E.atmosphericPressure)}
              busy={busy}
            />
            <NumericSection
              form={form}
              field="humidityText"
              title="湿度"
              hint="例) 70"
              unit="%"
              numeric
              error={E.humidity}
              listed={listed(E.humidity)}
              busy={busy}
            />
            <NumericSection
              form={form}
              field="roadSurfaceTemperatureText"
              title="路面温度"
              hint="例) 50.3"
              unit="度"
              signed
              error={E.roadSurfaceTemperature}
              listed={listed(E.roadSurfaceTemperature)}
              busy={busy}
            />
            <SectionNameWidget name="メディア" />
            <TitleWidget title="車載動画リンク" required={false} />
            {listed(E.badMovieUrl) && <ErrorText error={E.badMovieUrl} />}
            <FieldInput
              form={form}
              field="inVehicleMovieUrl"
              label="車載動画リンク"
              hint="例) https://youtu.be/XXXX?si=XXX"
              disabled={busy}
              height={48}
              error={listed(E.badMovieUrl)}
            />
            <NoticeText text="※現在YouTubeのURLのみ対応しています。" />
            <ImageSection
              kind={LapTimeImageType.officialResult}
              title="公式リザルト画像"
              filePath={viewModel.officialResultImageFile?.path ?? null}
              viewModel={viewModel}
              tappable={tappable}
              actions={actions}
            />
            <PostingRules viewModel={viewModel} />
          </>
        )}
      </div>
      <BusyOverlay visible={busy} text="通信中…" />
      {dialog}
    </div>
  );
}

// The form renders again on every notification (each memo keystroke); the parts that did not
// change are kept.
const PostingRules = memo(function PostingRules({
  viewModel,
}: {
  viewModel: EditLapTimeViewModel;
}): ReactElement {
  return (
    <div className="vk-lt-rules">
      <AnnotationMessageView
        onTapTerms={() => viewModel.showTermsView()}
        onTapGuideline={() => viewModel.showPostGuidelineView()}
        padding={0}
      />
    </div>
  );
});

function CarSection({
  viewModel,
  error,
  onTap,
}: {
  viewModel: EditLapTimeViewModel;
  error: boolean;
  onTap: () => void;
}): ReactElement {
  const car = viewModel.selectedCar;
  const text =
    car?.brandName != null && car.modelName != null ? `${car.brandName} ${car.modelName}` : null;
  const rows: Array<[string, string]> = [];
  for (const [label, value] of [
    ['型式', car?.modelCodeName],
    ['タイプ', car?.typeName],
    ['グレード', car?.gradeName],
  ] as const) {
    if (value != null && value !== '') rows.push([label, value]);
  }
  return (
    <div>
      <TitleWidget title="車種" required />
      {error && <ErrorText error={E.userCarOrBrandModel} />}
      <FloatingButton
        text={text}
        placeholder="車種を選択してください"
        error={error}
        label="車種"
        onTap={onTap}
      />
      <CarStatusRows rows={rows} />
      <NoticeText text="※バイクの投稿は現在ランキングには反映されません。" />
    </div>
  );
}

function ImageSection({
  kind,
  title,
  filePath,
  viewModel,
  tappable,
  actions,
}: {
  kind: LapTimeImageType;
  title: string;
  filePath: string | null;
  viewModel: EditLapTimeViewModel;
  tappable: boolean;
  actions: Actions;
}): ReactElement {
  const handlers = useMemo(
    () => ({
      onPick: () => actions.pick(kind),
      onEdit: () => actions.edit(kind),
      onDelete: () => actions.remove(kind),
    }),
    [actions, kind],
  );
  return (
    <div>
      <TitleWidget title={title} required={false} />
      <ImageSlot
        kind={kind}
        title={title}
        filePath={filePath}
        read={viewModel.readLocalImage}
        tappable={tappable}
        {...handlers}
      />
      <NoticeText text="※投稿の際は、お名前やお顔など、個人特定できないようご配慮ください。" />
    </div>
  );
}

function TireSection({
  viewModel,
  actions,
}: {
  viewModel: EditLapTimeViewModel;
  actions: Actions;
}): ReactElement {
  const position = (isFront: boolean) => {
    const tire = isFront ? viewModel.frontTire : viewModel.rearTire;
    const label = isFront ? '前タイヤ' : '後タイヤ';
    if (tire === null) {
      return (
        <FloatingButton
          text={null}
          placeholder="タイヤを選択してください"
          error={false}
          label={label}
          onTap={() => actions.tire(isFront)}
        />
      );
    }
    return (
      <TireCard
        imageUrl={tire.imageUrl ?? ''}
        makerName={tire.makerName ?? ''}
        name={tire.name ?? ''}
        label={label}
        onTap={() => actions.tire(isFront)}
        onClear={() => actions.clearTire(isFront)}
      />
    );
  };
  return (
    <div>
      <TitleWidget title="タイヤ" required={false} />
      <SimpleTitleWidget text="前" />
      {position(true)}
      <div className="vk-lt-tire-gap" />
      <SimpleTitleWidget text="後" />
      {position(false)}
    </div>
  );
}

const NumericSection = memo(function NumericSection({
  form,
  field,
  title,
  hint,
  unit,
  signed = false,
  numeric = false,
  error,
  listed,
  busy,
}: {
  form: EditLapTimeFormState;
  field: LapTimeField;
  title: string;
  hint: string;
  unit: string;
  signed?: boolean;
  numeric?: boolean;
  error: E;
  listed: boolean;
  busy: boolean;
}): ReactElement {
  return (
    <div>
      <TitleWidget title={title} required={false} />
      {listed && <ErrorText error={error} />}
      <UnitField
        form={form}
        field={field}
        unit={unit}
        label={title}
        hint={hint}
        characters={7}
        inputMode={numeric ? 'numeric' : 'decimal'}
        signed={signed}
        disabled={busy}
        error={listed}
      />
    </div>
  );
});

const CommentSection = memo(function CommentSection({
  form,
  comments,
  busy,
}: {
  form: EditLapTimeFormState;
  comments: string;
  busy: boolean;
}): ReactElement {
  const length = lengthOf(comments);
  const counter = length === 0 ? '最大2,000文字' : `${length}/2000`;
  return (
    <div>
      <TitleWidget
        title="セッティングメモ"
        required={false}
        trailing={<span className="vk-lt-memo-counter">{counter}</span>}
      />
      <FieldInput
        form={form}
        field="comments"
        label="セッティングメモ"
        hint="例) 参加した走行会名や足回りのセッティング状況、走った時のガソリンの残量などを記録しておきましょう。"
        disabled={busy}
        multiline
        height={120}
        fontSize={16}
      />
    </div>
  );
});
