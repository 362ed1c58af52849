/*
 * Drives a phone-camera screen from the state of one CameraBloc. Opening the page creates the bloc
 * and adds its init event; the view then waits for the state to offer either a controller or the
 * noCamera flag. A controller brings in the preview, shutter, gallery button and thumbnail
 * together, while the flag brings in a status message. A shutter tap goes back to the bloc as an
 * event, and the thumbnail follows the status and image path that come out of it. The gallery
 * button bypasses the bloc and asks the camera port directly.
 */
import { NavBar, SpinLoading } from 'antd-mobile';
import { PictureOutline } from 'antd-mobile-icons';
import { useEffect, useRef } from 'react';
import { BlocProvider, useBloc, useBlocSelector } from '../../base/bloc/bloc_react';
import { AppLocale } from '../../l10n/app_locale';
import { TakePictureStatus } from '../../model/enum/take_picture_status';
import { cameraPort } from '../../platform/camera';
import type { PhoneCameraController } from '../../platform/phone_camera';
import { CameraButtonPainter } from '../../painter/camera_button_painter';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { AppImageWidget } from '../../widget/app_image_widget';
import { facilityMissingText } from '../../platform/facility_missing';
import { CameraBloc, InitEvent, TakePictureEvent } from '../bloc/camera_bloc';
import './camera_page.css';

/**
 * Side in CSS pixels. The bitmap behind it is scaled by the device pixel ratio, so a ratio of 2
 * gives 176 by 176 pixels.
 */
const SHUTTER_SIZE = 88;

function Preview({ controller }: { controller: PhoneCameraController }) {
  const video = useRef<HTMLVideoElement>(null);
  // Runs after the element is in the DOM, so the ref is filled by then. When the controller
  // changes or the preview unmounts, the cleanup detaches first, so the old controller is told to
  // let go of the element before a new one receives it.
  useEffect(() => {
    controller.attachPreview(video.current ?? undefined);
    return () => controller.attachPreview(undefined);
  }, [controller]);
  return <video ref={video} className="phone-camera-preview" data-testid="camera-preview" muted playsInline autoPlay />;
}

function Shutter({ onTap }: { onTap: () => void }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context) return;
    const ratio = window.devicePixelRatio || 1;
    element.width = SHUTTER_SIZE * ratio;
    element.height = SHUTTER_SIZE * ratio;
    // Must follow the size assignments, because setting a canvas width or height resets its
    // transform. With the scale in place the painter can work in plain 88 by 88 units.
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    new CameraButtonPainter().paint(context, SHUTTER_SIZE, SHUTTER_SIZE);
  }, []);
  return <canvas ref={canvas} className="phone-camera-shutter" data-testid="camera-shutter" role="button" aria-label="shutter" onClick={onTap} />;
}

function GalleryButton() {
  // Guards the code after the await in pick. The effect sets it to true again because React's
  // strict mode runs setup, cleanup and setup on the same ref during development.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // A rejected pick becomes undefined, so it ends as quietly as a pick that returned nothing.
  const pick = async () => {
    // The pick is only reported: the page keeps nothing of it.
    const file = await cameraPort()
      .pickPhoto('gallery')
      .catch(() => undefined);
    if (file && mounted.current) console.debug(`_buildImageBtn pickImage file:${file}`);
  };
  return (
    <button type="button" className="phone-camera-gallery" data-testid="camera-gallery" aria-label="gallery" onClick={() => void pick()}>
      <PictureOutline />
    </button>
  );
}

function Thumbnail() {
  const bloc = useBloc(CameraBloc);
  const status = useBlocSelector(bloc, (s) => s.takePictureStatus);
  const path = useBlocSelector(bloc, (s) => s.imagePath);
  // Nothing is drawn until a picture has been asked for. The path is used in the success case
  // only, so a path left in the state cannot show up under a spinner or a failure.
  switch (status) {
    case TakePictureStatus.initial:
      return null;
    case TakePictureStatus.inProgress:
      return (
        <div className="phone-camera-thumb" data-testid="camera-thumb" data-status={status}>
          <SpinLoading style={{ '--size': '32px', '--color': '#0077fa' }} />
        </div>
      );
    case TakePictureStatus.success:
      return (
        <div className="phone-camera-thumb" data-testid="camera-thumb" data-status={status}>
          {AppImageWidget.buildImageRadius(path, 72, 72, 50)}
        </div>
      );
    case TakePictureStatus.failure:
      return <div className="phone-camera-thumb phone-camera-thumb-failure" data-testid="camera-thumb" data-status={status} />;
  }
}

function CameraView() {
  const bloc = useBloc(CameraBloc);
  const entry = usePageEntry();
  const stack = usePageStack();
  const l = AppLocale.of();
  const controller = useBlocSelector(bloc, (s) => s.controller);
  const noCamera = useBlocSelector(bloc, (s) => s.noCamera);
  return (
    <div className="phone-camera-page">
      <NavBar className="phone-camera-bar" back="" onBack={() => stack.popEntry(entry.key)}>
        {l.camera}
      </NavBar>
      <div className="phone-camera-gap" />
      {controller && <Preview controller={controller} />}
      {noCamera && (
        <div className="phone-camera-missing" role="status">
          {facilityMissingText.camera}
        </div>
      )}
      <div className="phone-camera-bottom">
        {controller && (
          <>
            <Shutter onTap={() => bloc.add(new TakePictureEvent())} />
            <GalleryButton />
            <div className="phone-camera-thumb-row">
              <div />
              <div style={{ paddingLeft: 20, justifyContent: 'center' }}>
                <Thumbnail />
              </div>
            </div>
          </>
        )}
      </div>
    </div>
  );
}

export function CameraPage() {
  return (
    <BlocProvider
      create={() => {
        // The init event is added in the factory, so the view receives a bloc that has already
        // been told to start.
        const bloc = new CameraBloc();
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <CameraView />
    </BlocProvider>
  );
}
