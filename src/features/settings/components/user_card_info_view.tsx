import { useState, type CSSProperties, type ReactNode } from 'react';
import { useTr } from '../../../core/language/localization_service';
import { StringUtils } from '../../../utils/string_utils';
import type { UserInfoModel } from '../../authentication/data/models/user_info_model';
import type { CaptureController } from './capture_controller';

export const NAME_CARD_ASSETS = {
  background: 'assets/images/name_card.png',
  avatarPlaceholder: 'assets/images/avatar_placeholder.png',
  phone: 'assets/images/name_card_phone.jpeg',
  email: 'assets/images/name_card_email.jpeg',
  address: 'assets/images/name_card_address.jpeg',
  tavorlineLogo: 'assets/images/tavorline_removebg.png',
  logo: 'assets/images/logo_removebg.png',
} as const;

const textShadow = '1px 1px 3px rgba(158, 158, 158, 0.3)';
const white = '#FFFFFF';

export interface UserInfoCardProps {
  user: UserInfoModel | null;
  controller: CaptureController;
}

/** The signed-in user's name card; the capture target of the settings screen. */
export function UserInfoCard({ user, controller }: UserInfoCardProps) {
  const t = useTr();
  if (!user) return <div data-testid="name-card-empty" />;
  return (
    <div
      // eslint-disable-next-line react-hooks/refs -- a callback ref; nothing is read while rendering
      ref={controller.attach}
      data-testid="name-card"
      style={{
        position: 'relative',
        height: 206,
        boxSizing: 'border-box',
        padding: 16,
        borderRadius: 16,
        boxShadow: '0 2px 8px rgba(158, 158, 158, 0.5)',
        backgroundImage: `url(${NAME_CARD_ASSETS.background})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundColor: '#0E1837',
        display: 'flex',
        overflow: 'hidden',
      }}
    >
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CardAvatar url={user.avatar?.url ?? null} />
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
        }}
      >
        <div
          style={{
            ...cardText(17, 600),
            textTransform: 'uppercase',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {(user.fullName ?? '').toUpperCase()}
        </div>
        <div style={{ height: 15 }} />
        <IconRow icon={NAME_CARD_ASSETS.phone}>
          <span style={cardText(9, 400)}>{user.phone ?? ''}</span>
        </IconRow>
        <div style={{ height: 2 }} />
        <IconRow icon={NAME_CARD_ASSETS.email}>
          <span style={cardText(9, 400)}>{user.email ?? ''}</span>
        </IconRow>
        <div style={{ height: 8 }} />
        <div style={cardText(8, 700)}>{t('kestrin_name')}</div>
        <div style={{ height: 2 }} />
        <IconRow icon={NAME_CARD_ASSETS.address}>
          <span style={cardText(8, 400)}>{t('kestrin_address')}</span>
        </IconRow>
        <div style={{ height: 14 }} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 10,
          bottom: 0,
          display: 'flex',
          alignItems: 'flex-end',
        }}
      >
        <img src={NAME_CARD_ASSETS.tavorlineLogo} alt="" width={50} height={50} />
        <img src={NAME_CARD_ASSETS.logo} alt="" width={30} height={30} />
      </div>
    </div>
  );
}

function cardText(fontSize: number, fontWeight: number): CSSProperties {
  return { fontSize, fontWeight, color: white, textShadow, margin: 0 };
}

function IconRow({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, maxWidth: '100%' }}>
      <img src={icon} alt="" width={10} height={10} style={{ flexShrink: 0 }} />
      {children}
    </div>
  );
}

/** The avatar in its ringed circle; the placeholder while loading, on failure or without a URL. */
function CardAvatar({ url }: { url: string | null }) {
  const usable = StringUtils.isNotNullAndEmpty(url);
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showImage = usable && loadedUrl === url && failedUrl !== url;
  return (
    <div
      data-testid="name-card-avatar"
      style={{
        position: 'relative',
        width: 120,
        height: 120,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: '3px solid #0E1837',
        overflow: 'hidden',
        background: '#FFFFFF',
      }}
    >
      {(!showImage || !usable) && (
        <img
          src={NAME_CARD_ASSETS.avatarPlaceholder}
          alt=""
          data-testid="avatar-placeholder"
          style={{
            position: 'absolute',
            inset: 15,
            width: 'calc(100% - 30px)',
            height: 'calc(100% - 30px)',
            objectFit: 'cover',
          }}
        />
      )}
      {usable && failedUrl !== url && (
        <img
          src={url}
          alt=""
          onLoad={() => setLoadedUrl(url)}
          onError={() => setFailedUrl(url)}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            visibility: showImage ? 'visible' : 'hidden',
          }}
        />
      )}
    </div>
  );
}
