import { useState, type ReactNode } from 'react';
import { useTr } from '../../../core/language/localization_service';
import { StringUtils } from '../../../utils/string_utils';
import type { UserInfoModel } from '../../authentication/data/models/user_info_model';
import type { CaptureController } from './capture_controller';
import './user_card_info_view.css';

export const NAME_CARD_ASSETS = {
  background: 'assets/images/name_card.png',
  avatarPlaceholder: 'assets/images/avatar_placeholder.png',
  phone: 'assets/images/name_card_phone.jpeg',
  email: 'assets/images/name_card_email.jpeg',
  address: 'assets/images/name_card_address.jpeg',
  tavorlineLogo: 'assets/images/tavorline_removebg.png',
  logo: 'assets/images/logo_removebg.png',
} as const;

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
      className="name-card"
      style={{ backgroundImage: `url(${NAME_CARD_ASSETS.background})` }}
    >
      <div className="name-card__avatar-side">
        <CardAvatar url={user.avatar?.url ?? null} />
      </div>
      <div className="name-card__texts">
        <div className="name-card__text name-card__name">{(user.fullName ?? '').toUpperCase()}</div>
        <div className="name-card__space-name" />
        <IconRow icon={NAME_CARD_ASSETS.phone}>
          <span className="name-card__text name-card__contact">{user.phone ?? ''}</span>
        </IconRow>
        <div className="name-card__space-line" />
        <IconRow icon={NAME_CARD_ASSETS.email}>
          <span className="name-card__text name-card__contact">{user.email ?? ''}</span>
        </IconRow>
        <div className="name-card__space-company" />
        <div className="name-card__text name-card__company">{t('kestrin_name')}</div>
        <div className="name-card__space-line" />
        <IconRow icon={NAME_CARD_ASSETS.address}>
          <span className="name-card__text name-card__address">{t('kestrin_address')}</span>
        </IconRow>
        <div className="name-card__space-end" />
      </div>
      <div className="name-card__logos">
        <img src={NAME_CARD_ASSETS.tavorlineLogo} alt="" width={50} height={50} />
        <img src={NAME_CARD_ASSETS.logo} alt="" width={30} height={30} />
      </div>
    </div>
  );
}

function IconRow({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <div className="name-card__icon-row">
      <img className="name-card__icon" src={icon} alt="" width={10} height={10} />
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
    <div data-testid="name-card-avatar" className="name-card-avatar">
      {(!showImage || !usable) && (
        <img
          src={NAME_CARD_ASSETS.avatarPlaceholder}
          alt=""
          data-testid="avatar-placeholder"
          className="name-card-avatar__placeholder"
        />
      )}
      {usable && failedUrl !== url && (
        <img
          src={url}
          alt=""
          className="name-card-avatar__photo"
          data-loaded={showImage}
          onLoad={() => setLoadedUrl(url)}
          onError={() => setFailedUrl(url)}
        />
      )}
    </div>
  );
}
