import type { ReactNode } from 'react';
import { BaseAppBar } from '../../../../../components/app_bar/base_app_bar';
import { BtnNormal } from '../../../../../components/button/btn_normal';
import { EmptyContainer } from '../../../../../components/container/empty_container';
import { ErrorContainer } from '../../../../../components/container/error_container';
import { TotalContainer } from '../../../../../components/container/total_container';
import { MainLoading } from '../../../../../components/kestrin_loading_widget';
import { MyAppStatus } from '../../../../../core/constants/app_status';
import { useTr } from '../../../../../core/language/localization_service';
import { AppColor, getColor } from '../../../../../core/themes/colors';
import './picker_parts.css';

/** One detail line of a card: a translation key and the value as sent. */
export interface PickerCardDetail {
  readonly labelKey: string;
  readonly value: string | null | undefined;
}

export interface PickerItemCardProps {
  name: string | null | undefined;
  details: readonly PickerCardDetail[];
  isChosen: boolean;
  onTap: () => void;
  /** Content under the name instead of the detail lines. */
  children?: ReactNode;
}

/** The card of one choosable item: its border shows whether it is chosen. */
export function PickerItemCard({ name, details, isChosen, onTap, children }: PickerItemCardProps) {
  const t = useTr();
  return (
    <button type="button" aria-pressed={isChosen} onClick={onTap} className="picker-item-card">
      <span className="picker-item-card__name">{name ?? ''}</span>
      {children ??
        details.map((detail) => (
          <span key={detail.labelKey} className="picker-item-card__detail">
            {`${t(detail.labelKey)}: ${detail.value ?? ''}`}
          </span>
        ))}
    </button>
  );
}

export interface PickerBodyProps<T> {
  status: MyAppStatus;
  message: string;
  items: readonly T[];
  onRetry: () => void;
  renderItem: (item: T, index: number) => ReactNode;
}

/** The list area of a picker, rebuilt from its holder's state. */
export function PickerBody<T>({ status, message, items, onRetry, renderItem }: PickerBodyProps<T>) {
  if (status === MyAppStatus.failure) {
    return <ErrorContainer message={message} onRetry={onRetry} />;
  }
  if (status === MyAppStatus.success) {
    if (items.length === 0) return <EmptyContainer />;
    return (
      <div role="list" className="picker-body__list">
        {items.map((item, index) => (
          <div role="listitem" key={index} className="picker-body__item">
            {renderItem(item, index)}
          </div>
        ))}
      </div>
    );
  }
  return (
    <div className="picker-body__loading">
      <MainLoading />
    </div>
  );
}

export interface PickerScaffoldProps {
  /** Translation key of the title. */
  titleKey: string;
  /** Shown in the total box. */
  total: number;
  /** Content of the row above the list, before the total box. */
  leading?: ReactNode;
  actions?: readonly ReactNode[];
  onChoose: () => void;
  children: ReactNode;
  testId?: string;
}

/** The frame of every picker: app bar, total row, list and the "btn_choose" foot. */
export function PickerScaffold({
  titleKey,
  total,
  leading,
  actions,
  onChoose,
  children,
  testId,
}: PickerScaffoldProps) {
  const t = useTr();
  const primary = getColor(AppColor.primaryColor);
  return (
    <div data-testid={testId} className="picker-scaffold">
      <BaseAppBar title={t(titleKey)} actions={actions} />
      <div className="picker-scaffold__total-row">
        {leading && <div className="picker-scaffold__leading">{leading}</div>}
        <TotalContainer color={primary} total={total} fontSize={13} />
      </div>
      <main className="picker-scaffold__list">{children}</main>
      <div className="picker-scaffold__foot">
        <BtnNormal
          textKey="btn_choose"
          width="100%"
          backgroundColor={primary}
          onPressed={onChoose}
        />
      </div>
    </div>
  );
}
