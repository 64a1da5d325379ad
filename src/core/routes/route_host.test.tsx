import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../bloc';
import { AppBloc } from '../../blocs/app/app_bloc';
import { TaskDetailItemModel } from '../../features/task/data/models/task_detail_item_model';
import { TaskArgs } from '../../features/task/screens/task/task_args';
import { Navigator } from '../../navigation/navigator';
import { NavigatorHost } from '../../navigation/navigator_host';
import { tr } from '../language/localization_service';
import { buildPage } from './route_host';

vi.mock('../../utils/logger', () => ({ Logger: { d: vi.fn(), i: vi.fn(), e: vi.fn() } }));

// The screens' code never arrives here, so each page stays on its frame.
const never = new Promise<never>(() => {});
vi.mock('../../features/card/screens/card_list_screen', () => never);
vi.mock('../../features/task/screens/task_detail/task_detail_screen', () => never);
vi.mock('../../features/task/screens/task/task_screen', () => never);
vi.mock('../../features/developing/developing_screen', () => never);

function push(name: string, args?: unknown): HTMLElement {
  const navigator = new Navigator('/');
  const view = render(
    <BlocProvider type={AppBloc} create={() => new AppBloc()}>
      <NavigatorHost
        navigator={navigator}
        routes={(route, routeArgs) => (route === '/' ? <p>root</p> : buildPage(route, routeArgs))}
      />
    </BlocProvider>,
  );
  act(() => void navigator.push(name, args));
  return view.container.querySelector<HTMLElement>('.nav-page:not([hidden])')!;
}

describe('a pushed page while its screen code is on its way', () => {
  const task = TaskDetailItemModel.fromJson({ _id: 't-1', task_status: 'InProcess' });

  it.each([
    { name: '/card_list', args: undefined, title: 'card_list', back: true },
    { name: '/task_detail', args: { taskDetail: task }, title: 'task_detail', back: true },
    { name: '/task', args: new TaskArgs(false), title: 'task_list', back: false },
    { name: '/task', args: new TaskArgs(true), title: 'task_list', back: true },
    { name: '/develop', args: undefined, title: null, back: true },
  ])(
    '$name shows its app bar ($title) and the loading indicator',
    ({ name, args, title, back }) => {
      const page = within(push(name, args));
      expect(page.getByRole('heading').textContent).toBe(title === null ? '' : tr(title));
      expect(page.queryAllByRole('button', { name: tr('back') })).toHaveLength(back ? 1 : 0);
      expect(page.getByTestId('main-loading')).toBeInTheDocument();
    },
  );

  it('colours the task detail bar by the task status, as the screen does', () => {
    const page = push('/task_detail', { taskDetail: task });
    const expected = document.createElement('div');
    expected.style.background = task.getTaskStatusColor();
    expect(page.querySelector('header')!.style.background).toBe(expected.style.background);
  });

  it('shows the splash screen for a name the table does not hold', () => {
    push('/nowhere');
    expect(screen.getByTestId('splash-screen')).toBeInTheDocument();
  });
});
