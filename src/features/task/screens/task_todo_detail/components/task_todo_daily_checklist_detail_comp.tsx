import { memo, useRef, useState, type ReactNode } from 'react';
import { useBlocState } from '../../../../../bloc';
import { AppCheckBox } from '../../../../../components/check_box/app_check_box';
import { showErrorDialog } from '../../../../../components/dialog/show_error_dialog';
import { DashLineDivider } from '../../../../../components/divider/dash_line_divider';
import { PullToRefresh } from '../../../../../components/pull_to_refresh/pull_to_refresh';
import { AutoScrollTag } from '../../../../../components/scroll_to_index';
import { AppCustomFormField } from '../../../../../components/text_field/app_form_filed_cus';
import { TextEditingController } from '../../../../../components/text_field/text_editing_controller';
import { MyAppStatus } from '../../../../../core/constants/app_status';
import { useTr } from '../../../../../core/language/localization_service';
import { AppColor, getColor } from '../../../../../core/themes/colors';
import { ItemWithDes } from '../../../components/item_with_des';
import type { TaskTodoDetailBloc } from '../../../blocs/task_todo_detail/task_todo_detail_bloc';
import type { TodoSubItemModel } from '../../../data/models/todo_sub_item_model';
import type { TodoDraftBook } from '../todo_drafts';
import { canTick } from '../todo_rules';
import { useRevealed, useRowReveal, type RowReveal } from './row_reveal';
import { drawnAtOnce, useScrollToIndexOnStart } from './task_todo_detail_comp';
import './todo_detail.css';

export type OnTickChecklistCheckBox = (
  subTaskId: string,
  note: string,
  value: boolean,
  index: number,
) => void;

export interface TaskTodoDailyChecklistDetailCompProps {
  taskTodoDetailBloc: TaskTodoDetailBloc;
  /** The sub-item brought to the top of the visible area at start. */
  scrollIndex: number;
  /** The screen's unsent notes; the note fields start from them. */
  drafts: TodoDraftBook;
  /** The rows take no tap (the list is about to move, or has just moved, by itself). */
  tapsHeld: boolean;
  /** The same, at the moment of a tap. */
  isTapHeld: () => boolean;
  /** Called once the list stands where it starts. */
  onSettled: () => void;
  onTickChecklistCheckBox: OnTickChecklistCheckBox;
  onRefresh: () => void;
}

/** The body of a daily checklist: its summary and one row per item with a note and a check box. */
export function TaskTodoDailyChecklistDetailComp({
  taskTodoDetailBloc,
  scrollIndex,
  drafts,
  tapsHeld,
  isTapHeld,
  onSettled,
  onTickChecklistCheckBox,
  onRefresh,
}: TaskTodoDailyChecklistDetailCompProps): ReactNode {
  const tr = useTr();
  const state = useBlocState(taskTodoDetailBloc);
  const todo = state.taskTodoDetail;
  const subs = todo?.todo_sub_list ?? [];
  const busy = state.subTodoActionStatus === MyAppStatus.loading;
  const { controller, scrollRef, scrollElement } = useScrollToIndexOnStart(
    scrollIndex,
    subs.length,
    onSettled,
  );
  // As in the scored list: the rows around the one brought into view at once,
  // the others when they come near the visible area.
  const reveal = useRowReveal(scrollElement);

  return (
    <PullToRefresh onRefresh={onRefresh} scrollRef={scrollRef} testId="todo-detail-scroll">
      <div className="todo-detail-column" data-form="checklist" data-taps-held={tapsHeld}>
        <section className="todo-detail-card" data-testid="todo-summary">
          <h3 className="todo-detail-card__title">{tr('task_attribute')}</h3>
          <DashLineDivider color={getColor(AppColor.dividerColor)} />
          <ItemWithDes labelKey="todo_name" value={todo?.todo_name} />
          <ItemWithDes labelKey="total_sub_todo" value={String(subs.length)} />
        </section>
        <h3 className="todo-detail-card__title">{tr('todo_task_checklist')}</h3>
        {subs.map((sub, index) => (
          <AutoScrollTag key={sub._id ?? `#${index}`} controller={controller} index={index}>
            <ChecklistItem
              reveal={reveal}
              atOnce={drawnAtOnce(index, scrollIndex, 0, 8)}
              sub={sub}
              index={index}
              busy={busy}
              drafts={drafts}
              isTapHeld={isTapHeld}
              onTick={onTickChecklistCheckBox}
            />
          </AutoScrollTag>
        ))}
        <div className="todo-detail-end-space" />
      </div>
    </PullToRefresh>
  );
}

interface ChecklistRowProps {
  sub: TodoSubItemModel;
  index: number;
  busy: boolean;
  drafts: TodoDraftBook;
  isTapHeld: () => boolean;
  onTick: OnTickChecklistCheckBox;
}

const acceptAll = () => null;

/** A checklist item: a placeholder row with its name until it comes near the visible area. */
function ChecklistItem({
  reveal,
  atOnce,
  ...row
}: ChecklistRowProps & { reveal: RowReveal; atOnce: boolean }): ReactNode {
  const placeholder = useRef<HTMLDivElement>(null);
  if (!useRevealed(reveal, placeholder, atOnce)) {
    return (
      <div
        ref={placeholder}
        className="todo-checklist-row todo-detail-card--pending"
        data-testid="todo-checklist-row"
        data-sub-id={row.sub._id ?? ''}
        data-scroll-index={row.index}
      >
        <span className="todo-checklist-row__name">{row.sub.sub_name ?? ''}</span>
      </div>
    );
  }
  return <ChecklistRow {...row} />;
}

/** One checklist item; its box shows the stored value and changes only through a reload. */
const ChecklistRow = memo(function ChecklistRow({
  sub,
  index,
  busy,
  drafts,
  isTapHeld,
  onTick,
}: ChecklistRowProps): ReactNode {
  const tr = useTr();
  const id = sub._id;
  const [note] = useState(
    () => new TextEditingController(drafts.get(id)?.note ?? sub.sub_note ?? ''),
  );
  const change = (value: boolean) => {
    // A tap that lands while the list moves by itself was aimed at another row.
    if (isTapHeld()) return;
    if (!canTick(note.text)) {
      void showErrorDialog('left_note_before_continue', { title: tr('notification') });
      return;
    }
    onTick(id ?? '', note.text, value, index);
  };
  return (
    <div
      className="todo-checklist-row"
      data-testid="todo-checklist-row"
      data-sub-id={id ?? ''}
      data-scroll-index={index}
    >
      <div className="todo-checklist-row__body">
        <span className="todo-checklist-row__name">{sub.sub_name ?? ''}</span>
        <div className="todo-checklist-row__note">
          <span>{`${tr('note')}:`}</span>
          <AppCustomFormField
            controller={note}
            hintText={tr('note')}
            validator={acceptAll}
            onChanged={(text) => drafts.update(id, { note: text })}
          />
        </div>
      </div>
      <AppCheckBox
        checked={sub.sub_is_checked ?? false}
        disabled={busy}
        label={sub.sub_name ?? ''}
        onChanged={change}
      />
    </div>
  );
});
