import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { NavigationService } from '../../../../core/routes/navigation_service';
import { ProcedureState } from '../../blocs/procedure/procedure_state';
import { procedureNode } from '../../blocs/procedure/procedure_tree';
import { ProcedureItemModel } from '../../data/models/procedure_item_model';
import { ProcedureListComp } from './procedure_list_comp';

const dialogs = vi.hoisted(() => ({ errors: [] as string[] }));
vi.mock('../../../../components/dialog/show_error_dialog', () => ({
  showErrorDialog: async (message: string) => {
    dialogs.errors.push(message);
  },
}));

/** A loaded tree of one entry with the given document link. */
function renderEntry(link: string | null) {
  const state = ProcedureState.initial('bu', 'Unit').copyWith(MyAppStatus.success);
  state.procedureData.addAll([
    procedureNode(
      new ProcedureItemModel({
        _id: 'p1',
        procedure_title: 'Hygiene',
        procedure_document_link: link,
      }),
    ),
  ]);
  render(<ProcedureListComp state={state} />);
}

let push: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  dialogs.errors.length = 0;
  push = vi.spyOn(NavigationService, 'pushNamed').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('TreeItemComp', () => {
  it.each([
    { link: null, shows: false },
    { link: '', shows: false },
    { link: 'null', shows: false },
    { link: 'undefined', shows: false },
    { link: 'tài liệu nội bộ', shows: true, opens: null },
    { link: 'javascript:alert(document.cookie)', shows: true, opens: null },
    { link: 'ftp://docs.example.com/a.pdf', shows: true, opens: null },
    { link: 'http://docs.example.com/a.pdf', shows: true, opens: 'http://docs.example.com/a.pdf' },
    { link: 'https://docs.example.com/a', shows: true, opens: 'https://docs.example.com/a' },
  ])('link $link: row link shown $shows, tap opens $opens', async ({ link, shows, opens }) => {
    renderEntry(link);
    expect(screen.getByText('Hygiene')).toBeInTheDocument();
    const button = screen.queryByRole('button', { name: 'view_document' });
    expect(button !== null).toBe(shows);
    if (!button) return;
    await act(async () => {
      fireEvent.click(button);
    });
    if (opens) {
      expect(push).toHaveBeenCalledWith('/document_webview', opens);
      expect(dialogs.errors).toEqual([]);
    } else {
      expect(push).not.toHaveBeenCalled();
      expect(dialogs.errors).toEqual(['wrong_url']);
    }
  });
});
