import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MetadataRepository } from '../../../../api_clients/repositories/metadata_repository';
import { LocalizationService } from '../../../../core/language/localization_service';
import { MyLanguageInfo } from '../../../../core/language/language_model';
import { NavigationService } from '../../../../core/routes/navigation_service';
import { TrainingListBloc } from '../../blocs/training_list/training_list_bloc';
import { GetAllTrainingCourseResponseModel } from '../../data/responses/get_all_training_course_response_model';
import { trainingListScreenKind } from '../training_list/training_list_screen';
import { ContentListPage } from './content_list_page';

vi.mock('../../../../utils/logger', () => ({ Logger: { d: vi.fn(), i: vi.fn(), e: vi.fn() } }));

const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    _id: `t-${from + i}`,
    training_name: `Course ${from + i}`,
  }));

/** A training repository whose answers the test hands out in order. */
function pendingRepository() {
  const queue: ((json: unknown) => void)[] = [];
  const getPublishTraining = vi.fn(
    (_query: Record<string, unknown>) =>
      new Promise((resolve) => {
        queue.push((json) => resolve(GetAllTrainingCourseResponseModel.fromJson(json)));
      }),
  );
  const answer = async (json: unknown) => {
    await waitFor(() => expect(queue.length).toBeGreaterThan(0));
    await act(async () => queue.shift()!(json));
  };
  return {
    repo: { getPublishTraining } as unknown as MetadataRepository,
    getPublishTraining,
    answer,
  };
}

beforeEach(() => {
  LocalizationService.startWith(MyLanguageInfo.englishLanguage);
  NavigationService.resetForTests();
});
afterEach(() => {
  cleanup();
  LocalizationService.resetForTests();
});

/** Waits of the paging test: the list's footer works in event-loop turns, slow on a busy machine. */
const slow = { timeout: 5000 };

describe('a content list screen', () => {
  it('pages one request at a time, keeping the rows, and searches from page 1', async () => {
    const { repo, getPublishTraining, answer } = pendingRepository();
    const bloc = new TrainingListBloc(repo);
    render(<ContentListPage bloc={bloc} kind={trainingListScreenKind} />);
    expect(getPublishTraining).toHaveBeenCalledWith({ items: 10, page: 1 });

    await answer({
      success: true,
      data: rows(1, 10),
      pagination: { total: 12, hasNextPage: true },
    });
    expect(screen.getByText('Total: 12')).toBeInTheDocument();
    // The footer asks for page 2; the rows stay while it loads, and nothing more is asked.
    await waitFor(() => expect(getPublishTraining).toHaveBeenCalledTimes(2), slow);
    expect(getPublishTraining).toHaveBeenLastCalledWith({ items: 10, page: 2 });
    await act(() => new Promise((r) => setTimeout(r, 60)));
    expect(getPublishTraining).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('content-row')).toHaveLength(10);

    await answer({
      success: true,
      data: rows(11, 2),
      pagination: { total: 12, hasNextPage: false },
    });
    await waitFor(() => expect(screen.getAllByTestId('content-row')).toHaveLength(12), slow);
    // The footer may draw its row again as the last page lands: wait until the text stays.
    await waitFor(() => expect(screen.getByText('Đã hết dữ liệu')).toBeInTheDocument(), slow);

    fireEvent.change(screen.getByRole('textbox'), { target: { value: '  bếp  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(getPublishTraining).toHaveBeenLastCalledWith({ keySearch: 'bếp', items: 10, page: 1 });
    await answer({ success: true, data: rows(50, 1), pagination: { total: 1 } });
    await waitFor(() => expect(screen.getAllByTestId('content-row')).toHaveLength(1), slow);
    await act(() => bloc.close());
  });

  it('shows the error box for a failure and repeats the request on retry', async () => {
    const { repo, getPublishTraining, answer } = pendingRepository();
    const bloc = new TrainingListBloc(repo);
    render(<ContentListPage bloc={bloc} kind={trainingListScreenKind} />);
    await answer({ success: false, message: 'TRAINING_LOCKED' });
    expect(screen.getByRole('alert')).toHaveTextContent('TRAINING_LOCKED');
    fireEvent.click(screen.getByRole('button', { name: /try/i }));
    expect(getPublishTraining.mock.calls).toEqual([
      [{ items: 10, page: 1 }],
      [{ items: 10, page: 1 }],
    ]);
    await answer({ success: true, data: rows(1, 1) });
    expect(screen.getByText('Course 1')).toBeInTheDocument();
    await act(() => bloc.close());
  });
});
