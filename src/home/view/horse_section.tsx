/*
 * Builds the part of the home tab that belongs to one horse, whose `deviceSn` decides its shape:
 * an empty string puts a notice in the camera's place and leaves out the analysis title and the
 * chart. Most tiles hand the horse's id to Launcher, while the live card and the event list go by
 * the device number. No state is kept here, and `memo` skips rendering while the same horse object
 * is passed, so changed details have to arrive as a new object.
 */
import { PlayOutline } from 'antd-mobile-icons';
import { memo } from 'react';
import type { HorseModel } from '../../model/horse_model';
import { Launcher } from '../../route/launcher';
import { StableChartWidget } from '../../stable/widget/stable_chart_widget';
import { assetUrl } from '../../utils/asset_url';
import { showToast } from '../../utils/toast';
import { FeatureButton, FeatureRow } from './feature_button';
import { HorseLiveImage } from './horse_live_image';
import './main_home_page.css';

function NoCameraNotice() {
  return (
    <div className="home-notice">
      <img src={assetUrl('assets/not_device.png')} alt="" width={120} height={120} />
      <span>马匹暂未绑定设备</span>
    </div>
  );
}

/**
 * Rendered only for a horse with a device number. The whole horse object is the `revision` of the
 * live image, so a newly loaded object with the same id still makes the snapshot be read again.
 */
function CameraPart({ horse }: { horse: HorseModel }) {
  const sn = horse.deviceSn;
  return (
    <>
      <button
        type="button"
        className="home-live-card"
        aria-label="实时画面"
        onClick={() => {
          console.debug(`开启live - ${sn}`);
          Launcher.live('0', sn);
        }}
      >
        <HorseLiveImage horseId={horse.id} revision={horse} />
        <span className="home-live-play">
          <PlayOutline />
        </span>
      </button>
      <FeatureRow>
        <FeatureButton icon="assets/cloud_video.png" title="云回看" subtitle="7x24小时视频回看" onTap={() => void Launcher.cloudVideo(horse.id)} />
        <FeatureButton
          icon="assets/tf_video.png"
          title="事件列表"
          subtitle="测试"
          onTap={() => {
            // HorseSection already keeps horses without a number away from here; the check answers
            // any other use with a toast instead of opening a list for an empty number.
            if (sn === '') showToast('设备sn码为空');
            else void Launcher.testList(sn);
          }}
        />
      </FeatureRow>
    </>
  );
}

/** One horse of the home tab: its camera, its record shortcuts and, with a camera, its charts. */
export const HorseSection = memo(function HorseSection({ horse }: { horse: HorseModel }) {
  // One flag serves three places, so the camera part, the analysis title and the chart appear or
  // go together.
  const hasCamera = horse.deviceSn !== '';
  return (
    <div className="home-section-body" data-horse={horse.id}>
      <div className="home-section">
        {hasCamera ? <CameraPart horse={horse} /> : <NoCameraNotice />}
        <div className="home-title">信息管理</div>
        <FeatureRow>
          <FeatureButton icon="assets/home_icon1.png" title="基本信息" subtitle="查看马匹基本信息" onTap={() => void Launcher.horseInfo(horse.id)} />
          <FeatureButton icon="assets/home_icon2.png" title="健康档案" subtitle="查看马匹健康档案" onTap={() => void Launcher.healthyList(horse.id)} />
        </FeatureRow>
        <FeatureRow>
          <FeatureButton icon="assets/home_icon3.png" title="护理团队" subtitle="管理马匹护理团队" onTap={() => void Launcher.stableNurseMemberSetting(horse.id)} />
          <FeatureButton icon="assets/home_icon4.png" title="日常护理" subtitle="搓牙/免疫/钉蹄/驱虫" onTap={() => void Launcher.nursingList(horse.id)} />
        </FeatureRow>
        {hasCamera && (
          <button type="button" className="home-title" onClick={() => void Launcher.stableAnalysisKindTips()}>
            数据分析
            <img src={assetUrl('assets/icon/question.png')} alt="" width={16} height={16} />
          </button>
        )}
      </div>
      {hasCamera && (
        <div className="home-chart">
          <StableChartWidget id={horse.id} />
        </div>
      )}
    </div>
  );
});
