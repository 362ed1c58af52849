import { getIt } from './base/get_it';
import { CountdownHelper } from './helper/countdown_helper';
import { EventBusHelper } from './helper/event_bus_helper';
import { setVideoPlayerLoader } from './video/platform/registration';
import { isNativeHost } from './platform/host_channel';
import { Launcher } from './route/launcher';

// What the first screens need before the data layer has loaded; the data layer registers the
// rest of the services when its chunk arrives (app_init.ts).

/** The services of the screens themselves, registered before the first screen draws. */
export function registerScreenServices(): void {
  getIt.registerSingleton(CountdownHelper, CountdownHelper.instance);
  getIt.registerFactory(EventBusHelper, () => new EventBusHelper());
  // The live module loads with the first live tap.
  Launcher.setLiveOpener(
    (id, sn) =>
      void import('./live/live_android_help')
        .then((m) => m.LiveAndroidHelp.openAndroidLiveActivity(id, sn))
        .catch((error: unknown) => console.debug(`openAndroidLive ${String(error)}`)),
  );
  // Inside the native host its player plays the videos; a browser registers its own player.
  setVideoPlayerLoader(() =>
    isNativeHost()
      ? import('./video/platform/android_video_player').then((m) => m.AndroidVideoPlayer.registerWith())
      : import('./video/web/web_video_player').then((m) => m.WebVideoPlayer.registerWith()),
  );
}
