import type { ReactNode } from 'react';
import { useBlocState } from '../../../bloc';
import { ErrorContainer } from '../../../components/container/error_container';
import { MyAppStatus } from '../../../core/constants/app_status';
import type { HomeBloc } from '../bloc/home_bloc';

/**
 * What failed on the home tab, said once for the three feeds. A failed feed
 * keeps its skeletons, so without this line a failure would look like endless
 * loading; the button asks again, as a pull on the sections does.
 */
export function HomeFailureNotice({
  homeBloc,
  onRetry,
}: {
  homeBloc: HomeBloc;
  onRetry: () => void;
}): ReactNode {
  const state = useBlocState(homeBloc);
  const failed = [state.newsStatus, state.promotionStatus, state.trainingStatus].includes(
    MyAppStatus.failure,
  );
  if (!failed) return null;
  return (
    <div className="home-failure" data-testid="home-failure">
      <ErrorContainer message={state.message} onRetry={onRetry} />
    </div>
  );
}
