/*
 * Takes a square avatar photo with the front camera and passes it to the preview page. One effect
 * owns the camera stream: it opens it while the page is on top and stops it when the page is
 * covered, closed or retried, and its outcome sets the mode that decides what is shown and how a
 * photo is taken. A photo, or a failed attempt, replaces the last one, and tapping its thumbnail
 * opens the preview. The credentials are read from the sign-in state once, when the screen is
 * first rendered.
 */
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { BlocProvider, useBloc } from '../../../bloc';
import { BaseAppBar } from '../../../components/app_bar/base_app_bar';
import { ButtonTryAgain } from '../../../components/button/btn_try_again';
import { useTr } from '../../../core/language/localization_service';
import { NavigationService } from '../../../core/routes/navigation_service';
import { AppColor, getColor } from '../../../core/themes/colors';
import { AppTextStyle, mergeColor } from '../../../core/themes/text_style';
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

const TAG = '_UpdateAvatarContainerScreenState';

/** The token and user id of the sign-in that asked for an avatar; absent for any other state. */
export function avatarAuthOf(signInBloc: SignInBloc): {
  accessToken: string | null;
  userId: string | null;
} {
  const state = signInBloc.state;
  // Only these two states are read for a token and user id, so other states fall through to a pair
  // of nulls instead of throwing.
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
  // Captured once, so the avatar bloc keeps the credentials it was created with even if the
  // sign-in bloc moves to another state while the screen is open.
  const [auth] = useState(() => avatarAuthOf(signInBloc));
  return (
    <BlocProvider type={UpdateAvatarBloc} create={() => new UpdateAvatarBloc(auth)}>
      <UpdateAvatarContainerScreen signInBloc={signInBloc} />
    </BlocProvider>
  );
}

/**
 * 'starting' waits for the first frame and blocks shooting; 'live' shows the preview and captures
 * from it; 'system' has no preview and hands shooting to the device's camera app; 'failed' shows
 * the retry button.
 */
type CameraMode = 'starting' | 'live' | 'system' | 'failed';

/** The last photo: a usable one with its thumbnail, or a failed attempt. */
type LastPhoto = { readonly file: XFile; readonly thumbnail: string } | { readonly failed: true };

/**
 * Accepts null so that cleanup can call it before any stream has arrived. Stopping the tracks is
 * what releases the camera; dropping the reference would not do so promptly.
 */
function stopStream(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

function UpdateAvatarContainerScreen({ signInBloc }: { signInBloc: SignInBloc }): ReactNode {
  const t = useTr();
  const updateAvatarBloc = useBloc(UpdateAvatarBloc);
  const isTop = useIsTopPage();
  const videoRef = useRef<HTMLVideoElement>(null);
  const [mode, setMode] = useState<CameraMode>('starting');
  // Its value is not shown anywhere; raising it from the retry button makes the camera effect run
  // again.
  const [attempt, setAttempt] = useState(0);
  const [filter, setFilter] = useState<CameraFilter>(cameraFilters[0]!);
  const [lastPhoto, setLastPhoto] = useState<LastPhoto | null>(null);
  // True while a photo is being taken; it disables the shutter.
  const [busy, setBusy] = useState(false);

  // The live preview runs only while this screen is in front; its tracks stop when it
  // is covered (the preview screen) or closed.
  useEffect(() => {
    // Nothing needs stopping here: when the page gets covered, React runs the cleanup of the
    // previous run first.
    if (!isTop) return;
    let stream: MediaStream | null = null;
    // Belongs to this run of the effect alone, so a callback that arrives late can tell that its
    // run has ended and must not touch the mode.
    let active = true;
    // Held in a local because the ref may already be null when the cleanup runs on unmount.
    const video = videoRef.current;
    const camera = platform.camera;
    // Without a preview, a native app can still use the system camera; a browser has no such
    // fallback and shows the failure.
    if (!camera.canPreview()) {
      setMode(platform.app.isNative ? 'system' : 'failed');
      return;
    }
    setMode('starting');
    camera.openFrontCamera().then(
      (opened) => {
        // The page was covered or closed while the camera was opening. The cleanup ran when there
        // was no stream to stop, so this late one must be stopped here or the camera would stay
        // on.
        if (!active) {
          stopStream(opened);
          return;
        }
        // Stored before the video check, so the cleanup can stop the stream even if there is no
        // element to show it.
        stream = opened;
        if (!video) return;
        // Photos can be taken once the first frame is there.
        video.addEventListener(
          'loadeddata',
          () => {
            // The frame may arrive after the cleanup, when a newer run may already have set its
            // own mode.
            if (active) setMode('live');
          },
          { once: true },
        );
        // Assigned after the listener is attached, so the first-frame event cannot be missed.
        video.srcObject = opened;
        // A rejected play is only logged; the mode depends on the frame event, not on this
        // promise.
        void video.play().catch((error: unknown) => Logger.d(TAG, `play: ${String(error)}`));
      },
      (error: unknown) => {
        Logger.e(TAG, `camera error: ${String(error)}`);
        // An error while opening, such as a refused permission, uses the same fallback as a
        // missing preview.
        if (active) setMode(platform.app.isNative ? 'system' : 'failed');
      },
    );
    return () => {
      // Cleared first so that pending callbacks of this run become harmless, then the element lets
      // go of the stream and its tracks are stopped.
      active = false;
      if (video) video.srcObject = null;
      stopStream(stream);
    };
  }, [isTop, attempt]);

  // Thumbnails are released when replaced and when the screen closes.
  const thumbnail = lastPhoto && 'file' in lastPhoto ? lastPhoto.thumbnail : null;
  // The cleanup closes over the URL of its own render, so a new photo revokes the previous URL and
  // not its own. A failed attempt makes the value null, which also releases the old one.
  useEffect(
    () => () => {
      if (thumbnail) URL.revokeObjectURL(thumbnail);
    },
    [thumbnail],
  );

  // The same blob backs both the file passed to the preview and the object URL shown as thumbnail.
  const keepPhoto = useCallback((blob: Blob) => {
    const file = XFile.fromBlob(blob, newCapturePath());
    setLastPhoto({ file, thumbnail: URL.createObjectURL(blob) });
  }, []);

  const takePhoto = async (): Promise<void> => {
    if (busy) return;
    setBusy(true);
    try {
      // The filter style on the video element affects only its display, so the CSS is passed along
      // with the capture. The system camera branch takes its photo without it.
      if (mode === 'live' && videoRef.current) {
        keepPhoto(await captureSquareJpeg(videoRef.current, filter.css));
      } else if (mode === 'system') {
        keepPhoto(await platform.camera.takePhotoWithSystemCamera());
      }
    } catch (error) {
      Logger.e(TAG, `take photo error: ${String(error)}`);
      // A failure replaces an earlier good photo, so the round button turns empty and no longer
      // opens a preview.
      setLastPhoto({ failed: true });
    } finally {
      // Runs after success and failure alike; otherwise one error would leave the shutter
      // disabled.
      setBusy(false);
    }
  };

  const openPreview = (): void => {
    // The button is also shown after a failed attempt, when there is no file to preview.
    if (!lastPhoto || !('file' in lastPhoto)) return;
    Logger.d(TAG, `single: ${lastPhoto.file.path}`);
    // The preview gets this screen's own bloc and the sign-in through its arguments. Once it
    // covers this page the camera stops, and on return the effect starts it again from 'starting'.
    void NavigationService.pushNamed(
      '/preview_image',
      new PreviewAvatarArgs(lastPhoto.file, updateAvatarBloc, signInBloc),
    );
  };

  // Drives both the disabled state and the look of the shutter, so the two cannot disagree.
  const canShoot = (mode === 'live' || mode === 'system') && !busy;

  return (
    <div
      data-testid="update-avatar-screen"
      style={{
        flex: 1,
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: getColor(AppColor.whiteBackground),
      }}
    >
      <BaseAppBar title={t('update_avatar')} />
      <main style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#000000' }}>
        {/* The camera's top bar has no actions. */}
        <div style={{ height: 48, flexShrink: 0 }} />
        <div
          style={{ position: 'relative', width: '100%', aspectRatio: '1 / 1', overflow: 'hidden' }}
        >
          <video
            ref={videoRef}
            data-testid="camera-preview"
            autoPlay
            muted
            playsInline
            style={{
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              transform: 'scaleX(-1)',
              filter: filter.css,
              display: mode === 'live' ? 'block' : 'none',
            }}
          />
          {mode === 'failed' && (
            <div style={centredBox}>
              <div style={{ ...mergeColor(AppTextStyle.f14m, '#FFFFFF'), marginBottom: 12 }}>
                {t('something_went_wrong')}
              </div>
              <ButtonTryAgain onTap={() => setAttempt((n) => n + 1)} />
            </div>
          )}
        </div>
        {mode === 'live' && (
          <div
            role="radiogroup"
            aria-label={t('photo_filters')}
            style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '12px 16px' }}
          >
            {cameraFilters.map((option) => (
              <button
                key={option.name}
                type="button"
                role="radio"
                aria-checked={option === filter}
                onClick={() => setFilter(option)}
                style={{
                  flexShrink: 0,
                  padding: '6px 12px',
                  borderRadius: 16,
                  border: `1px solid ${option === filter ? '#FFFFFF' : 'rgba(255,255,255,0.4)'}`,
                  background: option === filter ? 'rgba(255,255,255,0.2)' : 'transparent',
                  color: '#FFFFFF',
                  fontSize: 13,
                  fontFamily: 'inherit',
                  cursor: 'pointer',
                }}
              >
                {option.name}
              </button>
            ))}
          </div>
        )}
        <div
          style={{
            flex: 1,
            display: 'grid',
            gridTemplateColumns: '1fr auto 1fr',
            alignItems: 'center',
            padding: '16px 24px',
          }}
        >
          <div>
            {lastPhoto && (
              <button
                type="button"
                aria-label={t('last_photo')}
                data-testid="last-photo"
                onClick={openPreview}
                style={{
                  width: 56,
                  height: 56,
                  padding: 0,
                  borderRadius: '50%',
                  overflow: 'hidden',
                  border: '2px solid #FFFFFF',
                  background: '#333333',
                  cursor: 'file' in lastPhoto ? 'pointer' : 'default',
                }}
              >
                {'file' in lastPhoto && (
                  <img
                    src={lastPhoto.thumbnail}
                    alt=""
                    style={{ width: '100%', height: '100%', objectFit: 'cover' }}
                  />
                )}
              </button>
            )}
          </div>
          <button
            type="button"
            aria-label={t('take_photo')}
            data-testid="take-photo"
            disabled={!canShoot}
            onClick={() => void takePhoto()}
            style={{
              width: 72,
              height: 72,
              borderRadius: '50%',
              border: '4px solid #FFFFFF',
              background: canShoot ? '#FFFFFF' : 'rgba(255,255,255,0.3)',
              boxShadow: 'inset 0 0 0 4px #000000',
              cursor: canShoot ? 'pointer' : 'default',
            }}
          />
          <div />
        </div>
      </main>
    </div>
  );
}

/**
 * Fills the square preview area, whose relative position anchors it, so the failure message sits
 * where the picture would be.
 */
const centredBox: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 24,
  textAlign: 'center',
};
