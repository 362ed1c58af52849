/*
 * Turns two enums into the texts shown for them. Both methods are static and keep no state: each
 * asks AppLocale.of() for the texts on every call, picks one by a switch, and answers "" for a
 * value that has no case.
 */
import { AppLocale } from '../l10n/app_locale';
import { CloudReviewType } from '../model/enum/cloud_review_type';
import { HorseAnalysisType } from '../model/enum/horse_analysis_type';

export class AppNameUtils {
  static getHorseAnalysisName(analysisType: HorseAnalysisType): string {
    const l = AppLocale.of();
    switch (analysisType) {
      case HorseAnalysisType.grazen:
        return l.Graze;
      case HorseAnalysisType.slaap:
        return l.slaap;
      case HorseAnalysisType.nietStal:
        return l.nietStal;
      case HorseAnalysisType.lieDown:
        return l.lieDown;
      case HorseAnalysisType.stand:
        return l.stand;
      case HorseAnalysisType.defecation:
        return l.defecation;
      case HorseAnalysisType.standard:
        return l.standard;
      default:
        return '';
    }
  }

  /** The tab label of a kind of recorded material: "云视频", "TF卡视频", "图片". */
  static getCloudReviewName(type: CloudReviewType): string {
    const l = AppLocale.of();
    switch (type) {
      case CloudReviewType.cloud:
        // Two locale texts joined without a space, so the cloud label "云视频" is the text for cloud
        // followed by the one for video.
        return l.cloud + l.video;
      case CloudReviewType.tfCard:
        return l.tfCard + l.video;
      case CloudReviewType.image:
        return l.image;
      default:
        return '';
    }
  }
}
