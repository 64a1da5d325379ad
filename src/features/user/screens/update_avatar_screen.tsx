import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { BlocProvider, useBloc } from '../../../bloc';
import { BaseAppBar } from '../../../components/app_bar/base_app_bar';
import { ButtonTryAgain } from '../../../components/button/btn_try_again';
import { useTr } from '../../../core/language/localization_service';
import { NavigationService } from '../../../core/routes/navigation_service';
import { useIsTopPage } from '../../../navigation/navigator_host';
import { platform } from '../../../platform';
import {
  cameraFilters,
  captureSquareJpeg,
  newCapturePath,
  type CameraFilter,
} from '../../../platform/camera';
import { XFile } from '../../../utils/file_utils';
import { Logger } from '../../../utils/logger';
import type { SignInBloc } from '../../authentication/blocs/sign_in/sign_in_bloc';
import {
  UserNeedToUpdateAvatar,
  UserNeedToUpdateAvatarAndPassword,
} from '../../authentication/blocs/sign_in/sign_in_state';
import { UpdateAvatarBloc } from '../blocs/update_avatar/update_avatar_bloc';
import { PreviewAvatarArgs } from './preview_avatar_args';
import './update_avatar_screen.css';

const TAG = '_UpdateAvatarContainerScreenState';

/** The token and user id of the sign-in that asked for an avatar; absent for any other state. */
export function avatarAuthOf(signInBloc: SignInBloc): {
  accessToken: string | null;
  userId: string | null;
} {
  const state = signInBloc.state;
  if (
    state instanceof UserNeedToUpdateAvatar ||
    state instanceof UserNeedToUpdateAvatarAndPassword
  ) {
    return { accessToken: state.accessToken, userId: state.userId };
  }
  return { accessToken: null, userId: null };
}

/** The camera screen of the avatar step (route "/update_avatar"); its argument is the sign-in. */
export function UpdateAvatarScreen({
  arguments: signInBloc,
}: {
  arguments: SignInBloc;
}): ReactNode {
  const [auth] = useState(() => avatarAuthOf(signInBloc));
  return (
    <BlocProvider type={UpdateAvatarBloc} create={() => new UpdateAvatarBloc(auth)}>
      <UpdateAvatarContainerScreen signInBloc={signInBloc} />
    </BlocProvider>
  );
}

type CameraMode = 'starting' | 'live' | 'system' | 'failed';

/** The last photo: a usable one with its thumbnail, or a failed attempt. */
type LastPhoto = { readonly file: XFile; readonly thumbnail: string } | { readonly failed: true };

/** The mode without a live preview: the system camera in the native app, else the failure. */
function noPreviewMode(): CameraMode {
  return platform.app.isNative ? 'system' : 'failed';
}

function stopStream(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

function UpdateAvatarContainerScreen({ signInBloc }: { signInBloc: SignInBloc }): ReactNode {
  const t = useTr();
  const updateAvatarBloc = useBloc(UpdateAvatarBloc);
  const isTop = useIsTopPage();
  const videoRef = useRef<HTMLVideoElement>(null);
  const [attempt, setAttempt] = useState(0);
  // The preview starts anew each time the screen comes to the front and on each
  // try again; a mode found belongs to its start, and every start begins 'starting'.
  const start = `${isTop}:${attempt}`;
  const [found, setFound] = useState<{ start: string; mode: CameraMode }>({
    start,
    mode: 'starting',
  });
  const mode: CameraMode = !platform.camera.canPreview()
    ? noPreviewMode()
    : found.start === start
      ? found.mode
      : 'starting';
  const [filter, setFilter] = useState<CameraFilter>(cameraFilters[0]!);
  const [lastPhoto, setLastPhoto] = useState<LastPhoto | null>(null);
  const [busy, setBusy] = useState(false);

  // The live preview runs only while this screen is in front; its tracks stop when it
  // is covered (the preview screen) or closed.
  useEffect(() => {
    if (!isTop) return;
    let stream: MediaStream | null = null;
    let active = true;
    const video = videoRef.current;
    const camera = platform.camera;
    if (!camera.canPreview()) return;
    camera.openFrontCamera().then(
      (opened) => {
        if (!active) {
          stopStream(opened);
          return;
        }
        stream = opened;
        if (!video) return;
        // Photos can be taken once the first frame is there.
        video.addEventListener(
          'loadeddata',
          () => {
            if (active) setFound({ start, mode: 'live' });
          },
          { once: true },
        );
        video.srcObject = opened;
        void video.play().catch((error: unknown) => Logger.d(TAG, `play: ${String(error)}`));
      },
      (error: unknown) => {
        Logger.e(TAG, `camera error: ${String(error)}`);
        if (active) setFound({ start, mode: noPreviewMode() });
      },
    );
    return () => {
      active = false;
      if (video) video.srcObject = null;
      stopStream(stream);
    };
  }, [isTop, start]);

  // Thumbnails are released when replaced and when the screen closes.
  const thumbnail = lastPhoto && 'file' in lastPhoto ? lastPhoto.thumbnail : null;
  useEffect(
    () => () => {
      if (thumbnail) URL.revokeObjectURL(thumbnail);
    },
    [thumbnail],
  );

  const keepPhoto = useCallback((blob: Blob) => {
    const file = XFile.fromBlob(blob, newCapturePath());
    setLastPhoto({ file, thumbnail: URL.createObjectURL(blob) });
  }, []);

  const takePhoto = async (): Promise<void> => {
    if (busy) return;
    setBusy(true);
    try {
      if (mode === 'live' && videoRef.current) {
        keepPhoto(await captureSquareJpeg(videoRef.current, filter.css));
      } else if (mode === 'system') {
        keepPhoto(await platform.camera.takePhotoWithSystemCamera());
      }
    } catch (error) {
      Logger.e(TAG, `take photo error: ${String(error)}`);
      setLastPhoto({ failed: true });
    } finally {
      setBusy(false);
    }
  };

  const openPreview = (): void => {
    if (!lastPhoto || !('file' in lastPhoto)) return;
    Logger.d(TAG, `single: ${lastPhoto.file.path}`);
    void NavigationService.pushNamed(
      '/preview_image',
      new PreviewAvatarArgs(lastPhoto.file, updateAvatarBloc, signInBloc),
    );
  };

  const canShoot = (mode === 'live' || mode === 'system') && !busy;

  return (
    <div data-testid="update-avatar-screen" className="update-avatar-screen" data-camera={mode}>
      <BaseAppBar title={t('update_avatar')} />
      <main className="update-avatar-screen__camera">
        <div className="update-avatar-screen__camera-bar" />
        <div className="update-avatar-screen__frame">
          <video
            ref={videoRef}
            data-testid="camera-preview"
            className="update-avatar-screen__preview"
            autoPlay
            muted
            playsInline
            style={{ filter: filter.css }}
          />
          {mode === 'failed' && (
            <div className="update-avatar-screen__failure">
              <div className="update-avatar-screen__failure-text">{t('something_went_wrong')}</div>
              <ButtonTryAgain onTap={() => setAttempt((n) => n + 1)} />
            </div>
          )}
        </div>
        {mode === 'live' && (
          <div
            role="radiogroup"
            aria-label={t('photo_filters')}
            className="update-avatar-screen__filters"
          >
            {cameraFilters.map((option) => (
              <button
                key={option.name}
                type="button"
                role="radio"
                className="update-avatar-screen__filter"
                aria-checked={option === filter}
                onClick={() => setFilter(option)}
              >
                {option.name}
              </button>
            ))}
          </div>
        )}
        <div className="update-avatar-screen__controls">
          <div>
            {lastPhoto && (
              <button
                type="button"
                aria-label={t('last_photo')}
                data-testid="last-photo"
                className="update-avatar-screen__last-photo"
                data-photo={'file' in lastPhoto ? 'taken' : 'failed'}
                onClick={openPreview}
              >
                {'file' in lastPhoto && (
                  <img
                    src={lastPhoto.thumbnail}
                    alt=""
                    className="update-avatar-screen__thumbnail"
                  />
                )}
              </button>
            )}
          </div>
          <button
            type="button"
            aria-label={t('take_photo')}
            data-testid="take-photo"
            className="update-avatar-screen__shutter"
            disabled={!canShoot}
            onClick={() => void takePhoto()}
          />
          <div />
        </div>
      </main>
    </div>
  );
}
