import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { BlocProvider, useBloc } from '../../../bloc';
import { PullToRefresh } from '../../../components/pull_to_refresh/pull_to_refresh';
import { AppTheme } from '../../../core/themes/app_theme';
import { useStatusBarOver } from '../../../core/themes/status_bar_style';
import { AuthenticationBloc } from '../../authentication/blocs/auth/authentication_bloc';
import { NotificationBloc } from '../../notification/blocs/notification/notification_bloc';
import { GetTotalUnreadNoti } from '../../notification/blocs/notification/notification_event';
import { HomeBloc } from '../bloc/home_bloc';
import { GetNewsEvent, GetPromotionEvent, GetTrainingEvent } from '../bloc/home_event';
import '../components/home.css';
import { HomeFailureNotice } from '../components/home_failure_notice';
import { HomeHeaderComp } from '../components/home_header_comp';
import { HomeMainButtonsComp } from '../components/home_main_buttons_comp';
import { HomeNewsComp } from '../components/home_news_comp';
import { HomeProtionComp } from '../components/home_protion_comp';
import { HomeTrainingComp } from '../components/home_training_comp';

/** Holders that have been asked for their feeds: each is asked once, however often React mounts. */
const started = new WeakSet<HomeBloc>();

function askFeeds(bloc: HomeBloc): void {
  bloc.add(new GetNewsEvent());
  bloc.add(new GetPromotionEvent());
  bloc.add(new GetTrainingEvent());
}

/**
 * The home tab. Its holder is created with the screen (not on first use)
 * and, once the screen is on screen, asked for the news, the promotions and
 * the training courses, in this order; it is closed when the tab is left.
 * The requests go out from the mount, not from the render: a render that
 * React throws away (while something suspends) must not load the feeds.
 */
export function HomeScreen({
  createBloc = () => new HomeBloc(),
}: {
  /** Builds the holder (tests hand in one over a fake repository). */
  createBloc?: () => HomeBloc;
}): ReactNode {
  const [bloc] = useState(createBloc);
  useEffect(() => {
    if (started.has(bloc)) return;
    started.add(bloc);
    askFeeds(bloc);
  }, [bloc]);
  return (
    <BlocProvider type={HomeBloc} lazy={false} create={() => bloc}>
      <HomeContainerScreen />
    </BlocProvider>
  );
}

/**
 * The body of the home tab: the holders are looked up once, when it starts.
 * A pull on the sections (or the failure line's button) asks the three feeds
 * and the unread count again.
 */
function HomeContainerScreen(): ReactNode {
  const authenticationBloc = useBloc(AuthenticationBloc);
  const homeBloc = useBloc(HomeBloc);
  const notificationBloc = useBloc(NotificationBloc);
  const [holders] = useState(() => ({ authenticationBloc, homeBloc, notificationBloc }));
  const refresh = useCallback(() => {
    askFeeds(holders.homeBloc);
    holders.notificationBloc.add(new GetTotalUnreadNoti());
  }, [holders]);
  AppTheme.sync();
  // The band under the status bar is the screen's own colour; so is the status bar.
  const screen = useRef<HTMLDivElement>(null);
  useStatusBarOver(screen);
  return (
    <div ref={screen} className="home-screen" data-testid="home-screen">
      <div className="home-status-band" />
      <HomeHeaderComp
        authenticationBloc={holders.authenticationBloc}
        notificationBloc={holders.notificationBloc}
      />
      <HomeMainButtonsComp />
      <PullToRefresh className="home-sections" testId="home-sections" onRefresh={refresh}>
        <HomeFailureNotice homeBloc={holders.homeBloc} onRetry={refresh} />
        <HomeNewsComp homeBloc={holders.homeBloc} />
        <HomeProtionComp homeBloc={holders.homeBloc} />
        <HomeTrainingComp homeBloc={holders.homeBloc} />
      </PullToRefresh>
    </div>
  );
}
