/*
 * Lists the detection catalogue and opens a modal with the details of the row that is clicked. A
 * click hands its entry to `_showDetails`, which gives `showModal` a renderer for `BrowDetails`.
 * The returned handle is kept in a ref, so the page can close the dialog when another one opens or
 * when the page itself goes away.
 */
import { useEffect, useRef } from 'react';
import { assetUrl } from '../../utils/asset_url';
import { showModal, type ModalHandle } from '../../widget/modal_host';
import { browEntries, type BrowEntry } from './brow_entries';
import './brow_page.css';

function BrowDetails({ entry }: { entry: BrowEntry }) {
  return (
    <div className="brow-dialog-body" role="dialog" aria-label={entry.title}>
      <div className="brow-dialog-title">{entry.title}</div>
      <div className="brow-dialog-content">
        {entry.content.split('\n').map((line) => (
          <p key={line}>{line}</p>
        ))}
      </div>
      <div className="brow-dialog-image">
        <img src={assetUrl(entry.image)} alt="" />
      </div>
    </div>
  );
}

/** The main page's AI tab: what the stall cameras detect, each with a detail dialog. */
export function BrowPage() {
  // A ref and not state: a new handle needs no redraw, and the unmount cleanup, created on the
  // first render, still reads the latest one.
  const dialog = useRef<ModalHandle<void> | undefined>(undefined);

  useEffect(() => {
    console.debug('_BrowPageState initState called...');
    return () => {
      dialog.current?.close();
      console.debug('_BrowPageState dispose called...');
    };
  }, []);
  console.debug('_BrowPageState build called...');

  // A modal of the app's host: closed by a tap outside or the back press, without buttons.
  const _showDetails = (entry: BrowEntry) => {
    // The ref holds one handle, so the previous dialog is closed before its handle is overwritten.
    // After a tap outside the old handle is still here, so `close` can be called on a dialog
    // already gone.
    dialog.current?.close();
    dialog.current = showModal<void>(() => <BrowDetails entry={entry} />, { maskDismissible: true, bodyStyle: { borderRadius: 12 } });
  };

  return (
    <div className="brow-page" data-testid="brow-page">
      <div className="brow-gap" />
      <div className="brow-heading">设备能力挖掘</div>
      <div className="brow-lead">绑定Quillmoor智能摄像头后体验如下AI功能</div>
      <div className="brow-list">
        {browEntries.map((entry) => (
          <div key={entry.icon} className="brow-row" role="button" tabIndex={0} onClick={() => _showDetails(entry)}>
            <div className="brow-icon">
              <img src={assetUrl(entry.icon)} alt="" width={44} height={44} />
            </div>
            <div className="brow-row-text">
              <div className="brow-title">{entry.title}</div>
              <div className="brow-subtitle">{entry.subtitle}</div>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
