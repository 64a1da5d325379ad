import type { ReactNode } from 'react';
import { BaseAppBar } from '../../../../components/app_bar/base_app_bar';
import { BtnNormal } from '../../../../components/button/btn_normal';
import { EmptyContainer } from '../../../../components/container/empty_container';
import { ErrorContainer } from '../../../../components/container/error_container';
import { TotalContainer } from '../../../../components/container/total_container';
import { MainLoading } from '../../../../components/kestrin_loading_widget';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { useTr } from '../../../../core/language/localization_service';
import { AppColor, getColor } from '../../../../core/themes/colors';
import './task_statistical.css';

/**
 * The page of a statistics screen: the app bar, a header row (an optional
 * block on the left, the list's total on the right), the list rebuilt from
 * its status, and an optional "task_list" footer button.
 */
export function TaskStatFrame({
  testId,
  titleKey,
  enableBackButton,
  headerStart,
  total,
  status,
  message,
  onRetry,
  isEmpty,
  children,
  onTaskList,
}: {
  testId: string;
  titleKey: string;
  enableBackButton: boolean;
  headerStart?: ReactNode;
  total: number;
  status: MyAppStatus;
  message: string;
  onRetry: () => void;
  isEmpty: boolean;
  children: ReactNode;
  onTaskList?: () => void;
}): ReactNode {
  const t = useTr();
  let content: ReactNode;
  if (status.equals(MyAppStatus.failure)) {
    content = <ErrorContainer message={message} onRetry={onRetry} />;
  } else if (status.equals(MyAppStatus.success)) {
    content = isEmpty ? (
      <EmptyContainer />
    ) : (
      <div className="task-stat-screen__list">{children}</div>
    );
  } else {
    content = (
      <div className="task-stat-screen__center">
        <MainLoading />
      </div>
    );
  }
  return (
    <div className="task-stat-screen" data-testid={testId} data-status={status.name}>
      <BaseAppBar title={t(titleKey)} enableBackButton={enableBackButton} />
      <div className="task-stat-screen__header" data-total-only={headerStart === undefined}>
        {headerStart}
        <TotalContainer color={getColor(AppColor.primaryColor)} total={total} fontSize={15} />
      </div>
      <div className="task-stat-screen__content">{content}</div>
      {onTaskList && (
        <div className="task-stat-screen__footer">
          <BtnNormal
            textKey="task_list"
            width="100%"
            backgroundColor={getColor(AppColor.primaryColor)}
            onPressed={onTaskList}
          />
        </div>
      )}
    </div>
  );
}
