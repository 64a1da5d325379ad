import type { ReactNode } from 'react';
import { useTr } from '../../core/language/localization_service';
import { MainLoading } from '../kestrin_loading_widget';
import { BaseAppBar } from './base_app_bar';
import './page_frame.css';

export interface PageFrameProps {
  /** Translation key of the bar's title; an untitled bar without it. */
  titleKey?: string;
  enableBackButton?: boolean;
  titleColor?: string;
  backgroundColor?: string;
}

/** A screen's app bar above the loading indicator: the page while its content is on its way. */
export function PageFrame({
  titleKey,
  enableBackButton,
  titleColor,
  backgroundColor,
}: PageFrameProps): ReactNode {
  const t = useTr();
  return (
    <div className="page-frame" data-testid="page-frame">
      <BaseAppBar
        title={titleKey === undefined ? '' : t(titleKey)}
        enableBackButton={enableBackButton}
        titleColor={titleColor}
        backgroundColor={backgroundColor}
      />
      <div className="page-frame__body">
        <MainLoading />
      </div>
    </div>
  );
}
