/*
 * Transfers a horse to another user in three steps: search by phone, request a code, submit with
 * the code. A successful search sets found, which makes the code field and the transfer button
 * appear and supplies the toUserId. Requests pass through replyOf, which turns a failure into
 * undefined, so each step handles three outcomes: no reply, code 200, or a refusal shown in the
 * message bar. Two refs keep overlapping searches and repeated transfer taps apart, and a
 * countdown disables the send button after a code was sent.
 */
import { Button, Input, NavBar } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { firstValueFrom, type Observable } from 'rxjs';
import { PhoneBody } from '../../model/body/phone_body';
import { TransferBody } from '../../model/body/transfer_body';
import type { PlainResponse } from '../../model/reply/api_response';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import type { Scheduler } from '../../base/scheduler';
import { CircularSpinner } from '../../widget/app_widget';
import { AppColors } from '../../theme/argb_color';
import { showMessageBar } from '../../widget/message_bar';
import { replyErrorText } from '../helper/reply_text';
import { SecondCountdown } from '../helper/second_countdown';
import { transferUserFromJson, type TransferUser } from '../helper/transfer_user';
import { lookUpRepository, type HorseTransferRepository } from '../horse_register_repository';
import './horse_register.css';

type Repository = Pick<HorseTransferRepository, 'getUser' | 'getUserInfoByPhone' | 'sendSmsToPhone' | 'transfer'>;

const NOT_REGISTERED = '当前手机号码还没有注册QuillmoorAPP的账号，无法进行马主转移，请先到应用市场下载QuillmoorAPP注册账号';
const COUNTDOWN_SECONDS = 60;

/**
 * Gives the first emitted reply, or undefined when the call errors or completes without a value.
 * Callers stop quietly on undefined, so such failures show up only in the console, labelled with
 * what.
 */
async function replyOf(call: Observable<PlainResponse>, what: string): Promise<PlainResponse | undefined> {
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejection
    // bypass the catch.
    return await firstValueFrom(call);
  } catch (error) {
    console.debug(`HorseTransferPage ${what} error... ${String(error)}`);
    return undefined;
  }
}

/** "马主转移": hands the horse to another registered user, confirmed by a code sent to the owner's phone. */
export function HorseTransferPage({ id, repository: given, scheduler }: { id: string; repository?: Repository; scheduler?: Scheduler }) {
  const [repository] = useState<Repository>(() => given ?? lookUpRepository());
  const entry = usePageEntry();
  const stack = usePageStack();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [found, setFound] = useState<TransferUser>();
  const [searching, setSearching] = useState(false);
  // Zero means no countdown is running; the send button is enabled only then.
  const [secondsLeft, setSecondsLeft] = useState(0);
  // Created once per page, since a new instance on each render would lose track of the running
  // one. It reports the remaining seconds through setSecondsLeft.
  const [countdown] = useState(() => new SecondCountdown(setSecondsLeft, scheduler));
  // Number of the newest search. A ref, because a running search must see the current value after
  // its await and not the one from its own render.
  const latestSearch = useRef(0);
  // A ref and not state: two taps before the next render would both still read the old state
  // value.
  const transferring = useRef(false);

  // Cancels the countdown on unmount, so it does not go on reporting seconds to a page that is
  // gone.
  useEffect(() => () => countdown.cancel(), [countdown]);

  // Only the latest search shows its answer.
  const searchUser = async () => {
    // With searches 1 and 2 in flight, the reply to 1 compares 1 with 2 and returns before
    // touching anything, so the spinner stays until search 2 is answered.
    const run = ++latestSearch.current;
    // Dropped before the request goes out, so the horse cannot be transferred to the earlier
    // result while a new search is running.
    setFound(undefined);
    setSearching(true);
    const reply = await replyOf(repository.getUserInfoByPhone(new PhoneBody({ phone })), 'getUserInfoByPhone');
    if (run !== latestSearch.current) return;
    setSearching(false);
    if (!reply) return;
    if (reply.code === 200) {
      // Converting the data may throw on an unexpected shape. Then found stays undefined and the
      // lower part stays empty.
      try {
        setFound(transferUserFromJson(reply.data));
      } catch (error) {
        console.debug(`HorseTransferPage getUserInfoByPhone error... ${String(error)}`);
      }
    } else if (reply.code === 461) {
      showMessageBar(NOT_REGISTERED);
    } else {
      showMessageBar(replyErrorText(reply));
    }
  };

  // The code always goes to the signed-in owner's own phone, never to the new owner's.
  const sendVerificationCode = async () => {
    // Read on each tap rather than kept in state, so the request uses the phone stored at that
    // moment, or an empty string if there is no user.
    const user = await repository.getUser();
    const reply = await replyOf(repository.sendSmsToPhone(new PhoneBody({ phone: user?.phone ?? '' })), 'sendSmsToPhone');
    if (!reply) return;
    // The countdown starts only after an accepted request; a refusal leaves the button usable at
    // once.
    if (reply.code === 200) {
      showMessageBar('发送成功');
      countdown.start(COUNTDOWN_SECONDS);
    } else {
      showMessageBar(replyErrorText(reply));
    }
  };

  const submitTransfer = async () => {
    // Narrows found for the request body and ignores a tap while an earlier transfer is still
    // waiting for its reply.
    if (!found || transferring.current) return;
    transferring.current = true;
    try {
      const reply = await replyOf(repository.transfer(new TransferBody({ horseId: id, msgCode: code, toUserId: found.id })), 'transfer');
      if (!reply) return;
      if (reply.code === 200) {
        // Pops by this page's own key instead of popping whatever entry happens to be on top when
        // the reply arrives.
        stack.popEntry(entry.key);
        showMessageBar('转移成功');
      } else {
        showMessageBar(replyErrorText(reply));
      }
    } finally {
      // Runs on the early return and after a refusal too; otherwise one failed transfer would
      // block further attempts on this page.
      transferring.current = false;
    }
  };

  return (
    <div className="horse-transfer-page">
      <NavBar onBack={() => stack.popEntry(entry.key)}>马主转移</NavBar>
      <div className="horse-transfer-scroll">
        <div className="horse-transfer-body">
          <label className="horse-transfer-field">
            <span>请输入预转移马主的手机号码</span>
            <Input type="tel" value={phone} onChange={setPhone} clearable />
          </label>
          <Button block color="primary" onClick={() => void searchUser()}>
            搜索
          </Button>
          {searching ? (
            <div className="horse-transfer-spinner" data-testid="transfer-searching">
              <CircularSpinner size={32} strokeWidth={3} color={AppColors.blue} />
            </div>
          ) : (
            found && (
              <div className="horse-transfer-found" data-testid="transfer-found">
                <p className="horse-transfer-line">{`用户名: ${found.name}`}</p>
                <div className="horse-transfer-code">
                  <label className="horse-transfer-field">
                    <span>验证码</span>
                    <Input inputMode="numeric" value={code} onChange={setCode} />
                  </label>
                  <Button
                    className="horse-transfer-send"
                    color="primary"
                    fill="outline"
                    disabled={secondsLeft !== 0}
                    onClick={() => void sendVerificationCode()}
                  >
                    {secondsLeft === 0 ? '发送验证码' : `${secondsLeft} 秒`}
                  </Button>
                </div>
                <Button block color="primary" onClick={() => void submitTransfer()}>
                  转移
                </Button>
              </div>
            )
          )}
        </div>
      </div>
    </div>
  );
}
