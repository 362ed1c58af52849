/*
 * Lets the user pick a filled .xlsx template, shows its rows as cards and posts them one by one to
 * the chosen racecourse. Reading and sending meet in the `rows` state: the read fills it and the
 * import walks it. Progress goes around the page's state: the import pushes fractions into a
 * FrameBatch, which calls the setter that the overlay has placed in a shared ref. Other refs hold
 * what async code must see fresh after an await, namely whether the page is still mounted and
 * which read is the newest.
 */
import { Button, NavBar, ProgressBar } from 'antd-mobile';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { firstValueFrom } from 'rxjs';
import { filePickerPort, type FilePickerPort } from '../../platform/file_picker';
import { filesystemPort } from '../../platform/filesystem';
import { sharePort } from '../../platform/share';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { assetUrl } from '../../utils/asset_url';
import { showMessageBar } from '../../widget/message_bar';
import { useSubmitGuard } from '../../widget/submit_guard';
import { FrameBatch } from '../../utils/frame_batch';
import { showToast } from '../../utils/toast';
import { addHorseBodyOf, HORSE_IMPORT_LABELS, type HorseImportRow } from '../helper/horse_import_row';
import { MAX_FILE_BYTES, readHorseRows, WorkbookRefused } from '../helper/horse_workbook_reader';
import { lookUpRepository, type HorseEntryRepository } from '../horse_register_repository';
import { LazyList } from './lazy_list';
import './horse_register.css';

/**
 * One name serves as the bundled asset's file name, the cache file, the share title and the shared
 * file, so renaming it means renaming the asset too.
 */
const TEMPLATE_NAME = 'QuillmoorAPP批量导入马匹.xlsx';
const TEMPLATE_ASSET = `assets/file/${TEMPLATE_NAME}`;
const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
const USE_EXCEL = '请使用Microsoft Excel编辑模版文件.';
const PROGRESS_GAP_MS = 100;

/** The percentage the overlay reads: one decimal and "%". */
export const progressText = (fraction: number): string => `${(fraction * 100).toFixed(1)}%`;

/**
 * Fetches the bundled template, writes a copy to the cache and hands the same bytes to the share
 * port. The button ignores the returned promise, so an error from these steps is caught here and
 * ends in the debug log.
 */
async function shareTemplate(): Promise<void> {
  try {
    const reply = await fetch(assetUrl(TEMPLATE_ASSET));
    // fetch also resolves for a status such as 404; without this check the error body would be
    // shared under the workbook's name.
    if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
    const bytes = new Uint8Array(await reply.arrayBuffer());
    await filesystemPort().writeBytes('cache', TEMPLATE_NAME, bytes);
    await sharePort().share({ title: TEMPLATE_NAME, files: [{ name: TEMPLATE_NAME, data: new Blob([bytes], { type: XLSX_TYPE }) }] });
  } catch (error) {
    console.debug(`模版分享出错: ${String(error)}`);
  }
}

/** The dimming overlay of a running import, at 0.0% until the first row is handled. */
function ImportProgress({ sink }: { sink: RefObject<(fraction: number) => void> }) {
  const [progress, setProgress] = useState(0);
  // A layout effect runs before the browser paints, so the setter is in place by the time the
  // overlay is visible. The cleanup puts a no-op back, so a late fraction does not reach an
  // unmounted overlay.
  useLayoutEffect(() => {
    sink.current = setProgress;
    return () => {
      sink.current = () => undefined;
    };
  }, [sink]);
  return (
    <div className="horse-upload-overlay" data-testid="import-progress">
      <ProgressBar percent={progress * 100} />
      <span className="horse-upload-percent">{progressText(progress)}</span>
    </div>
  );
}

/** "批量导入马匹": reads the filled template and adds its horses one after another to the chosen racecourse. */
export function UploadHorsePage({ repository: given, picker }: { repository?: HorseEntryRepository; picker?: FilePickerPort }) {
  // The initializer runs on the first render, so the page keeps one repository even if the prop
  // changes later.
  const [repository] = useState<HorseEntryRepository>(() => given ?? lookUpRepository());
  const entry = usePageEntry();
  const stack = usePageStack();
  const [rows, setRows] = useState<readonly HorseImportRow[]>([]);
  const [uploading, setUploading] = useState(false);
  // The overlay draws the progress itself: a fraction that moves redraws only the bar.
  const showProgress = useRef<(fraction: number) => void>(() => undefined);
  const filePath = useRef('');
  // Number of the newest read. After an await, a read with a lower number knows it was overtaken
  // and drops its rows and its error.
  const latestRead = useRef(0);
  const alive = useRef(true);
  const importing = useSubmitGuard();

  useEffect(() => {
    // Set again on mount, because React's StrictMode runs the cleanup and then the effect once
    // more on the same refs; the flag would otherwise stay false on a live page.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const readExcel = async () => {
    const file = await (picker ?? filePickerPort()).pickFile(['xlsx']);
    // Cancelling the picker returns before a new number is taken, so the rows on screen stay and a
    // read still running goes on.
    if (!file || !alive.current) return;
    const run = ++latestRead.current;
    filePath.current = file.path;
    setRows([]);
    const read: HorseImportRow[] = [];
    // The cards are redrawn once a frame with the rows read so far, not once per row.
    const shown = new FrameBatch<number>((count) => {
      // The slice makes a new array each time. Passing `read` itself would hand React the same
      // reference again, and the cards would not be redrawn as it grows.
      if (run === latestRead.current && alive.current) setRows(read.slice(0, count));
    });
    try {
      // The size is checked before the bytes are asked for. The throw lands in the catch below, so
      // an oversized file gets the same toast as an unreadable one.
      if (file.size > MAX_FILE_BYTES) throw new WorkbookRefused('the file is larger than 10 MB');
      await readHorseRows(await file.bytes(), (row) => {
        // This skips the rows of an overtaken read but does not stop the reader itself.
        if (run !== latestRead.current) return;
        read.push(row);
        shown.push(read.length);
      });
      shown.flush();
    } catch (error) {
      // Rows read before the error stay on screen and can still be submitted.
      shown.flush();
      if (run !== latestRead.current) return;
      console.debug(`读取 Excel 文件时发生错误: ${String(error)}`);
      showToast(USE_EXCEL);
    }
  };

  // Sends the rows of the render it was created in. Success means a reply with code 200; a
  // different code and a thrown error both count as failures. With three rows of which one throws,
  // the end message reports 2 and 1.
  const addAllHorses = async () => {
    if (rows.length === 0) {
      showMessageBar('请先上传文件并读取马匹信息');
      return;
    }
    // The overlay follows the requests ten times a second; they still go out one after another.
    const progressed = new FrameBatch<number>((fraction) => {
      if (alive.current) showProgress.current(fraction);
    }, PROGRESS_GAP_MS);
    try {
      setUploading(true);
      // Asked once before the loop, so the whole batch goes to one racecourse.
      const racecourse = await repository.getChooseRacecourse();
      const total = rows.length;
      let success = 0;
      for (let i = 0; i < total; i++) {
        // Leaving the page ends the import after the row in flight, without the end message.
        if (!alive.current) return;
        // The try sits inside the loop so that one failing row does not keep the next ones from
        // being sent.
        try {
          const reply = await firstValueFrom(repository.addHorse(addHorseBodyOf(rows[i], racecourse.id)));
          if (reply.code === 200) success += 1;
          else console.debug(`添加马匹失败：${String(reply.errorMsg)}`);
        } catch (error) {
          console.debug(`添加马匹异常：${String(error)}`);
        }
        // Failed rows move the bar as well, since it measures rows handled: with four rows it is
        // given 0.25, 0.5, 0.75 and 1.
        progressed.push((i + 1) / total);
      }
      progressed.flush();
      // The check at the top of the loop does not run again after the last row, so a page left
      // during that row is caught here, before the message and the pop.
      if (!alive.current) return;
      setUploading(false);
      showMessageBar(`批量导入完毕，成功: ${success}，失败: ${total - success}`);
      stack.popEntry(entry.key);
    } finally {
      // Also reached by the early return inside the loop, which skips the flush.
      progressed.stop();
    }
  };

  // The cards stay as drawn while only the progress moves.
  const cards = useMemo(
    () => (
      <LazyList
        items={rows}
        step={40}
        className="horse-upload-cards"
        render={(row, index) => (
          <div key={index} className="horse-upload-card" data-import-row={index}>
            {HORSE_IMPORT_LABELS.map((label, column) => (
              <p key={column} className="horse-upload-line">
                <span className="horse-upload-label">{label}</span>
                <span>{row[column] === '' ? '无数据' : row[column]}</span>
              </p>
            ))}
          </div>
        )}
      />
    ),
    [rows],
  );

  return (
    <div className="horse-transfer-page">
      <NavBar onBack={() => stack.popEntry(entry.key)}>批量导入马匹</NavBar>
      <div className="horse-upload-body">
        <div className="horse-upload-scroll">
          <div className="horse-upload-caption">
            <span>上传.xlsx文件</span>
            <button type="button" className="horse-upload-link" onClick={() => void shareTemplate()}>
              下载模版文件
            </button>
          </div>
          <p className="horse-upload-warning">{USE_EXCEL}</p>
          <button type="button" className="horse-upload-tile" aria-label="选择文件" onClick={() => void readExcel()}>
            <img src={assetUrl('assets/icon/xlsx_icon.png')} alt="" width={56} height={56} />
          </button>
          {cards}
        </div>
        <div className="horse-upload-submit">
          <Button block color="primary" onClick={() => importing.run(addAllHorses)}>
            提交
          </Button>
        </div>
        {uploading && <ImportProgress sink={showProgress} />}
      </div>
    </div>
  );
}
