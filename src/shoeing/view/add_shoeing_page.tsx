/*
 * Collects a shoeing plan for one horse in four steps and hands the finished record to the preview
 * page. Everything typed or chosen lives in one draft state, which the small field components
 * change only through callbacks. Moving forward runs the checks of steps 2 and 3, while moving
 * back checks nothing. Picked videos are kept as a player plus a file in the temporary directory,
 * and the wizard owns both until they are replaced or it closes. Two refs carry the current step,
 * players and paths to callbacks that may run before the next render or after an await.
 */
import { Button, Checkbox, Collapse, DatePicker, Input, NavBar, Picker, Steps } from 'antd-mobile';
import { DownOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { getIt } from '../../base/get_it';
import { HorseModel } from '../../model/horse_model';
import { AppRepository } from '../../repository/app_repository';
import { useBackInterceptor, useOverlayBack, usePageEntry, usePageStack } from '../../route/page_scope';
import { assetUrl } from '../../utils/asset_url';
import { showAlertDialog } from '../../widget/care_record_submit';
import { showMessageBar } from '../../widget/message_bar';
import { showModal } from '../../widget/modal_host';
import { AppFileUtils } from '../../utils/app_file_utils';
import { HOOF_LABELS, hasTypedModel, SHOE_MODELS, type ShoeingModel } from '../shoeing_model';
import { filePlayer, type ShoeingPlayer } from '../shoeing_player';
import {
  buildShoeingRecord,
  checkHooves,
  checkSchedule,
  emptyDraft,
  formatDay,
  replaceAt,
  shoeingHeader,
  withSchedule,
  type ShoeingDraft,
  type ShoeingHeader,
  type ShoeingStep,
} from '../shoeing_record';
import { storePickedVideo } from '../shoeing_video_pick';
import { openShoeingPreview, openVideoPlayer } from './shoeing_pages';

/**
 * The wizard itself only reads from the repository; the record is sent from the preview page.
 */
type WizardRepository = Pick<AppRepository, 'getCacheHorseModelFromId' | 'getUser'>;

/**
 * Months count from zero in Date, so the date picker runs from 1 January 2000 to 1 January 2100.
 */
const firstDay = new Date(2000, 0, 1);
const lastDay = new Date(2100, 0, 1);

/** The inputs of the hoof whose position is the step entered are set again from its plan. */
function refill(draft: ShoeingDraft, step: ShoeingStep): ShoeingDraft {
  // Steps count from 1 and positions from 0, so entering step 2 sets the input at position 1 and
  // leaves the other three as they are.
  const i = step - 1;
  const plan = draft.plans[i];
  // A model that takes typed text gets back the text stored in its plan, or an empty input if none
  // was stored. Under any other model the input is emptied.
  return { ...draft, step, otherInputs: replaceAt(draft.otherInputs, i, hasTypedModel(plan.model) ? (plan.otherModel ?? '') : '') };
}

/**
 * Label and content share the width equally. Without children the right half stays empty, which is
 * how the heading of step 2 is made.
 */
function Row({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <div style={styles.row}>
      <div style={{ flex: 1, fontSize: 16, color: '#222' }}>{label}</div>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>{children}</div>
    </div>
  );
}

/**
 * The input is uncontrolled: value is read only when the field mounts, and later changes of the
 * draft do not show in it. To display a new value from outside, the field has to be mounted again,
 * for example under another key.
 */
function TextField({ hint, value, onChange, width = 200, numeric = false }: { hint: string; value: string; onChange: (text: string) => void; width?: number; numeric?: boolean }) {
  return (
    <Input
      aria-label={hint}
      placeholder={hint}
      defaultValue={value}
      inputMode={numeric ? 'numeric' : undefined}
      onChange={onChange}
      style={{ width, '--font-size': '15px', '--text-align': numeric ? 'right' : 'left', '--placeholder-color': '#9E9E9E' } as CSSProperties}
    />
  );
}

/**
 * The choice reaches the caller only on confirm, so closing the picker in another way leaves the
 * draft untouched. An undefined value shows the hint in grey and opens the picker with nothing
 * chosen.
 */
function Dropdown({ label, hint, options, value, onChange }: { label: string; hint?: string; options: readonly string[]; value: string | undefined; onChange: (value: string) => void }) {
  const [open, setOpen] = useState(false);
  useOverlayBack(open, () => setOpen(false));
  return (
    <>
      <button type="button" aria-label={label} style={styles.dropdown} onClick={() => setOpen(true)}>
        <span style={{ color: value === undefined ? '#9E9E9E' : '#222' }}>{value ?? hint}</span>
        <DownOutline color="#757575" />
      </button>
      <Picker
        columns={[options.map((option) => ({ label: option, value: option }))]}
        visible={open}
        value={value === undefined ? [] : [value]}
        title={label}
        onClose={() => setOpen(false)}
        onConfirm={(picked) => {
          // A picker column can also yield null or a number, so anything but a string is dropped
          // here.
          if (typeof picked[0] === 'string') onChange(picked[0]);
        }}
      />
    </>
  );
}

/**
 * The promise of the modal is not awaited, as closing the dialog has no result the wizard needs.
 */
function showDemoDialog(): void {
  void showModal<void>(
    ({ close }) => (
      <div role="alertdialog" aria-label="演示" style={{ padding: '20px 16px 8px 16px' }}>
        <div style={{ fontSize: 18, fontWeight: 600, color: '#222' }}>演示</div>
        <img src={assetUrl('assets/demonstrate.png')} alt="" style={{ width: '100%', marginTop: 12 }} />
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button type="button" className="app-text-button" style={{ color: '#0077FA', fontSize: 15 }} onClick={() => close()}>
            关闭
          </button>
        </div>
      </div>
    ),
    { maskDismissible: true, className: 'app-dialog-card' },
  );
}

function DemoRow() {
  return (
    <Row label="动态学检查视频">
      <Button size="small" color="primary" fill="outline" onClick={showDemoDialog}>
        查看演示
      </Button>
    </Row>
  );
}

/**
 * The view button depends on the player being there, not on its being initialized, so it appears
 * as soon as a pick is stored.
 */
function VideoSection({ title, player, onPick }: { title: string; player: ShoeingPlayer | undefined; onPick: () => void }) {
  return (
    <div style={{ padding: '8px 0', borderBottom: '1px solid #EEEEEE' }} data-video-section={title}>
      <div style={{ fontSize: 16, color: '#222' }}>{title}</div>
      <div style={{ display: 'flex', gap: 12, marginTop: 8 }}>
        <Button size="small" color="primary" onClick={onPick}>
          上传视频
        </Button>
        {player && (
          <Button size="small" color="primary" fill="outline" onClick={() => void openVideoPlayer(player)}>
            查看视频
          </Button>
        )}
      </div>
    </div>
  );
}

/**
 * Holds no state of its own: the plan and the typed text come from the draft, and each edit goes
 * back through a callback. The key of the typed-model field contains the model, so switching
 * between two models that both take text mounts a fresh field, which then reads the emptied input.
 */
function HoofDetails({
  index,
  plan,
  otherInput,
  onModel,
  onPlan,
  onOtherInput,
}: {
  index: number;
  plan: ShoeingModel;
  otherInput: string;
  onModel: (model: string) => void;
  onPlan: (patch: Partial<ShoeingModel>) => void;
  onOtherInput: (text: string) => void;
}) {
  const label = HOOF_LABELS[index];
  return (
    <div data-hoof-details={label}>
      <Row label="蹄铁型号">
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 8 }}>
          <Dropdown label={`${label}蹄铁型号`} hint="请选择蹄铁型号" options={SHOE_MODELS} value={plan.model} onChange={onModel} />
          {hasTypedModel(plan.model) && (
            <TextField
              key={`other-${plan.model}`}
              hint={plan.model === '其他' ? '请输入其他蹄铁信息' : '请输入特殊蹄铁信息'}
              value={otherInput}
              onChange={(text) => {
                // The text is stored twice: as the input the field starts from when it mounts, and
                // in the plan, from which refill restores that input. Both setters work on the
                // current draft, so the second call keeps the change of the first.
                onOtherInput(text);
                onPlan({ otherModel: text });
              }}
            />
          )}
          <Checkbox checked={plan.special ?? false} onChange={(checked) => onPlan({ special: checked })} style={{ '--font-size': '15px' } as CSSProperties}>
            是否特殊蹄铁
          </Checkbox>
          {plan.special === true && <TextField hint="请输入特殊蹄铁的具体信息" value={plan.specialDetail ?? ''} onChange={(text) => onPlan({ specialDetail: text })} />}
        </div>
      </Row>
      <Row label="备注">
        <TextField hint="请输入备注" value={plan.remark ?? ''} onChange={(text) => onPlan({ remark: text })} />
      </Row>
      <div style={{ height: 8 }} />
    </div>
  );
}

/** "新增钉蹄计划": four steps, then the preview; back goes one step back, on step 1 it closes. */
export function AddShoeingPage({ id }: { id: string }) {
  const stack = usePageStack();
  const entry = usePageEntry();
  // Looked up once in the state initializer, so the instance stays the same over all renders and
  // the effect that depends on it does not run again.
  const [repository] = useState<WizardRepository>(() => getIt.get(AppRepository));
  const [draft, setDraft] = useState<ShoeingDraft>(() => refill(emptyDraft(), 1));
  // The horse comes from the cache, with an empty model when the id is not there. The staff name
  // is still unknown at this point and is added once the user has loaded.
  const [header, setHeader] = useState<ShoeingHeader>(() => shoeingHeader(repository.getCacheHorseModelFromId(id) ?? HorseModel.empty(), undefined));
  const [players, setPlayers] = useState<{ before?: ShoeingPlayer; after?: ShoeingPlayer }>({});
  // The number itself is never read. Raising it only forces a render after a player has finished
  // initializing, since that changes no other state here.
  const [, setReady] = useState(0);
  const [picking, setPicking] = useState(false);
  useOverlayBack(picking, () => setPicking(false));
  // The initial object counts for the first render only. The two assignments after it refresh
  // players and paths on every render, so code that runs after an await or on unmount finds the
  // latest ones instead of those its closure was made with.
  const live = useRef({ players, paths: { before: draft.beforeVideo, after: draft.afterVideo }, open: true });
  live.current.players = players;
  live.current.paths = { before: draft.beforeVideo, after: draft.afterVideo };

  useEffect(() => {
    // A user that arrives after the page has closed is ignored. The flag belongs to this run of
    // the effect, so an earlier run cannot write into a later one.
    let open = true;
    void repository.getUser().then((user) => {
      // An empty name becomes undefined too, so the header sees one form of "no name" only.
      if (open) setHeader((current) => ({ ...current, recordingStaff: user?.name || undefined }));
    });
    return () => {
      open = false;
    };
  }, [repository]);

  // Closing the wizard releases every player it holds.
  useEffect(() => {
    // The object is taken once, but its fields are read at cleanup, which therefore releases the
    // players and files of the last render and not those of the first.
    const state = live.current;
    // Set again because React's Strict Mode runs the cleanup and then the effect once more on
    // mount in development. Without this line open would stay false, and each later pick would be
    // thrown away.
    state.open = true;
    return () => {
      state.open = false;
      void state.players.before?.dispose();
      void state.players.after?.dispose();
      // The picked copies in the temporary directory go with the entries.
      for (const path of [state.paths.before, state.paths.after]) if (path) void AppFileUtils.deleteFile(path).catch(() => undefined);
    };
  }, []);

  // Back presses can come faster than renders: the step they read is the one last set.
  const step = useRef<ShoeingStep>(1);
  // The ref is written at once, the draft only with the next render. Two back presses on step 3
  // before a render therefore read 3 and then 2 and end on step 1, where reading draft.step would
  // give 3 both times.
  const goTo = useCallback((to: ShoeingStep) => {
    step.current = to;
    setDraft((current) => refill(current, to));
  }, []);
  // False means that there was no step to go back to, and the caller decides what happens then. On
  // step 1 neither the ref nor the draft changes.
  const stepBack = useCallback((): boolean => {
    if (step.current === 1) return false;
    goTo((step.current - 1) as ShoeingStep);
    return true;
  }, [goTo]);
  // The arrow in the bar shares stepBack with the back interceptor, but on step 1 it has to close
  // the page itself.
  const back = () => {
    if (!stepBack()) stack.popEntry(entry.key);
  };
  useBackInterceptor(stepBack);

  // Merges into the current draft and not into the rendered one, so several changes made before a
  // render are all kept.
  const patch = (change: Partial<ShoeingDraft>) => setDraft((current) => ({ ...current, ...change }));
  // Only the plan at position i is replaced, through copyWith on the current plan, so quick edits
  // to different fields of one hoof do not undo each other.
  const patchPlan = (i: number, change: Partial<ShoeingModel>) => setDraft((current) => ({ ...current, plans: replaceAt(current.plans, i, current.plans[i].copyWith(change)) }));

  // The user may take any time to choose, so everything after the await has to allow for a wizard
  // that has changed or closed meanwhile. A cancelled pick returns before anything held is
  // touched.
  const pickVideo = async (before: boolean) => {
    const path = await storePickedVideo();
    if (path === undefined) return;
    // The cleanup has already run and did not know this path, so the new file must be deleted here
    // or it would stay in the temporary directory. No player has been made yet.
    if (!live.current.open) {
      void AppFileUtils.deleteFile(path).catch(() => undefined);
      return;
    }
    const player = filePlayer(path);
    // The replaced player and its file go at once.
    void (before ? live.current.players.before : live.current.players.after)?.dispose();
    // The ref still holds the old path here, because it is refreshed only by the render that
    // follows the two state updates below.
    const replaced = before ? live.current.paths.before : live.current.paths.after;
    if (replaced) void AppFileUtils.deleteFile(replaced).catch(() => undefined);
    setPlayers((current) => (before ? { ...current, before: player } : { ...current, after: player }));
    patch(before ? { beforeVideo: path } : { afterVideo: path });
    // Success and failure both lead to a render, and handling the failure here keeps it from
    // becoming an unhandled rejection. The player and the path stay in place in either case.
    player.initialize().then(
      () => setReady((n) => n + 1),
      () => setReady((n) => n + 1),
    );
  };

  // Steps 1 and 4 have no check, so the wizard can be completed without videos; the body then
  // carries an empty string for each missing one.
  const next = () => {
    if (draft.step === 1) return goTo(2);
    if (draft.step === 2) {
      const result = checkHooves(draft);
      // The checked draft is stored before the message is looked at, so what checkHooves changed
      // is kept even when the step is refused. On success goTo builds on it, because its update
      // runs after this one.
      setDraft(result.draft);
      if (result.missing !== undefined) {
        void showAlertDialog('提示', result.missing);
        return;
      }
      return goTo(3);
    }
    if (draft.step === 3) {
      // The result is the message to show, and undefined means that the schedule is accepted.
      const failure = checkSchedule(draft);
      if (failure !== undefined) {
        showMessageBar(failure, 2000);
        return;
      }
      return goTo(4);
    }
    // The wizard remains on the stack under the preview, so going back returns to step 4 with the
    // draft intact. Its key goes along so that the preview can close it after storing.
    void openShoeingPreview({ record: buildShoeingRecord(draft, id, header), wizardKey: entry.key });
  };

  // The scrolling area is keyed by the step, so each step mounts anew: its text fields read their
  // values from the draft again and the scroll position starts at the top. The Steps bar counts
  // from 0, hence step 1 is shown as 0. Deselecting a hoof closes its panel but leaves its plan in
  // the draft, while selecting one leaves the opened flag alone. When the panels change, only
  // selected hooves take their state from the reported keys.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <NavBar onBack={back} style={{ background: '#fff' }}>
        新增钉蹄计划
      </NavBar>
      <Steps current={draft.step - 1} style={{ '--title-font-size': '0px' } as CSSProperties} data-step={draft.step}>
        {HOOF_LABELS.map((label, i) => (
          <Steps.Step key={label} aria-label={`第${i + 1}步`} />
        ))}
      </Steps>
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px' }} data-testid="shoeing-step" key={draft.step}>
        {draft.step === 1 && (
          <>
            <DemoRow />
            <VideoSection title="修蹄前视频" player={players.before} onPick={() => void pickVideo(true)} />
            <Row label="是否跛行">
              <Dropdown label="是否跛行" options={['是', '否']} value={draft.isLame} onChange={(value) => patch({ isLame: value as ShoeingDraft['isLame'] })} />
            </Row>
            <Row label="既往病史">
              <TextField hint="请输入既往病史" value={draft.medicalHistory ?? ''} onChange={(text) => patch({ medicalHistory: text })} />
            </Row>
          </>
        )}
        {draft.step === 2 && (
          <>
            <Row label="蹄铁信息" />
            <div style={styles.hoofGrid}>
              {HOOF_LABELS.map((label, i) => (
                <button
                  key={label}
                  type="button"
                  aria-pressed={draft.selected[i]}
                  style={{ ...styles.hoof, ...(draft.selected[i] ? styles.hoofOn : {}) }}
                  onClick={() =>
                    setDraft((current) => ({
                      ...current,
                      selected: replaceAt(current.selected, i, !current.selected[i]),
                      opened: current.selected[i] ? replaceAt(current.opened, i, false) : current.opened,
                    }))
                  }
                >
                  {label}
                </button>
              ))}
            </div>
            <Collapse
              activeKey={HOOF_LABELS.filter((_label, i) => draft.selected[i] && draft.opened[i])}
              onChange={(keys) => setDraft((current) => ({ ...current, opened: HOOF_LABELS.map((label, i) => (current.selected[i] ? keys.includes(label) : current.opened[i])) }))}
            >
              {HOOF_LABELS.map((label, i) =>
                draft.selected[i] ? (
                  <Collapse.Panel key={label} title={<span style={{ fontSize: 16 }}>{`${label} - 蹄铁详情`}</span>}>
                    <HoofDetails
                      index={i}
                      plan={draft.plans[i]}
                      otherInput={draft.otherInputs[i]}
                      onModel={(model) =>
                        setDraft((current) => ({
                          ...current,
                          plans: replaceAt(current.plans, i, current.plans[i].copyWith({ model })),
                          otherInputs: hasTypedModel(model) ? replaceAt(current.otherInputs, i, '') : current.otherInputs,
                        }))
                      }
                      onPlan={(change) => patchPlan(i, change)}
                      onOtherInput={(text) => setDraft((current) => ({ ...current, otherInputs: replaceAt(current.otherInputs, i, text) }))}
                    />
                  </Collapse.Panel>
                ) : null,
              )}
            </Collapse>
          </>
        )}
        {draft.step === 3 && (
          <>
            <Row label="钉蹄方式">
              <Dropdown label="钉蹄方式" options={['热钉', '冷钉']} value={draft.shoeingType} onChange={(value) => patch({ shoeingType: value as ShoeingDraft['shoeingType'] })} />
            </Row>
            <Row label="本次钉蹄日期">
              <button type="button" aria-label="本次钉蹄日期" className="app-text-button" style={{ color: '#0077FA', fontSize: 15 }} onClick={() => setPicking(true)}>
                {draft.shoeingDate ? formatDay(draft.shoeingDate) : '请选择日期'}
              </button>
              <DatePicker
                visible={picking}
                min={firstDay}
                max={lastDay}
                value={draft.shoeingDate ?? new Date()}
                title="本次钉蹄日期"
                onClose={() => setPicking(false)}
                onConfirm={(picked) => setDraft((current) => withSchedule(current, { shoeingDate: picked }))}
              />
            </Row>
            <Row label="下次钉蹄周期（天）">
              <TextField hint="请输入" width={100} numeric value={draft.cycleText} onChange={(text) => setDraft((current) => withSchedule(current, { cycleText: text }))} />
            </Row>
            <Row label="下次钉蹄日期">
              <span data-testid="shoeing-next-date" style={{ fontSize: 15 }}>
                {draft.nextDate ? formatDay(draft.nextDate) : '自动计算'}
              </span>
            </Row>
            <Row label="钉蹄师">
              <TextField hint="请输入钉蹄师" value={draft.veterinarian ?? ''} onChange={(text) => patch({ veterinarian: text })} />
            </Row>
            <Row label="建议事项">
              <TextField hint="请输入建议事项" value={draft.remark ?? ''} onChange={(text) => patch({ remark: text })} />
            </Row>
          </>
        )}
        {draft.step === 4 && (
          <>
            <DemoRow />
            <VideoSection title="修蹄后视频" player={players.after} onPick={() => void pickVideo(false)} />
          </>
        )}
      </div>
      <div style={{ padding: 16 }}>
        <Button block color="primary" style={{ fontWeight: 700, fontSize: 16 }} onClick={next}>
          {draft.step === 4 ? '生成预览' : '下一步'}
        </Button>
      </div>
    </div>
  );
}

/**
 * hoofOn is spread after hoof, so a selected hoof takes its border, background and text colour
 * from there and keeps the shape and font size.
 */
const styles: Record<'row' | 'dropdown' | 'hoofGrid' | 'hoof' | 'hoofOn', CSSProperties> = {
  row: { display: 'flex', alignItems: 'center', padding: '8px 0', borderBottom: '1px solid #EEEEEE', minHeight: 40 },
  dropdown: { display: 'inline-flex', alignItems: 'center', gap: 8, border: 'none', background: 'transparent', fontSize: 15, padding: 4 },
  hoofGrid: { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, padding: '8px 0' },
  hoof: { aspectRatio: '3 / 1', borderRadius: 8, border: '1px solid #BDBDBD', background: '#fff', color: '#222', fontSize: 14 },
  hoofOn: { border: '1px solid #0077FA', background: '#0077FA', color: '#fff' },
};
