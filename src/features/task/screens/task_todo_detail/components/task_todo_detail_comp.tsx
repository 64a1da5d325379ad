import { memo, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { JsonMap } from '../../../../../api_clients/dio_provider';
import { useBlocState } from '../../../../../bloc';
import { BtnNormal } from '../../../../../components/button/btn_normal';
import { ChoiceChipRow } from '../../../../../components/choice_chip/choice_chip';
import { showErrorDialog } from '../../../../../components/dialog/show_error_dialog';
import { DashLineDivider } from '../../../../../components/divider/dash_line_divider';
import { PullToRefresh } from '../../../../../components/pull_to_refresh/pull_to_refresh';
import {
  AutoScrollController,
  AutoScrollPosition,
  AutoScrollTag,
  bottomInsetBoundary,
  type SimpleAutoScrollController,
} from '../../../../../components/scroll_to_index';
import { endOfFrame } from '../../../../../components/scroll_to_index/util';
import { AppCustomFormField } from '../../../../../components/text_field/app_form_filed_cus';
import { TextEditingController } from '../../../../../components/text_field/text_editing_controller';
import { TitleTextWithContentColumn } from '../../../../../components/title_text_with_content/title_text_with_content_column';
import { TitleTextWithContentRow } from '../../../../../components/title_text_with_content/title_text_with_content_row';
import { MyAppStatus } from '../../../../../core/constants/app_status';
import { useTr } from '../../../../../core/language/localization_service';
import { AppColor, getColor } from '../../../../../core/themes/colors';
import { ItemWithDes, numberText } from '../../../components/item_with_des';
import { referenceDataOf } from '../../../components/task_reference';
import type { TaskReferenceSource } from '../../../data/models/task_detail_item_model';
import type { TodoSubItemModel } from '../../../data/models/todo_sub_item_model';
import type { TaskTodoDetailBloc } from '../../../blocs/task_todo_detail/task_todo_detail_bloc';
import type { TodoDraftBook } from '../todo_drafts';
import { decideCheckout, decideUpdate, storedText } from '../todo_rules';
import { useRevealed, useRowReveal, type RowReveal } from './row_reveal';
import './todo_detail.css';

export type OnClickUpdateTodoHygiene = (subTaskId: string, body: JsonMap, index: number) => void;
export type OnClickCheckoutHygiene = (
  subTaskId: string,
  score: string,
  note: string,
  quality: string | null,
  index: number,
) => void;

export interface TaskTodoDetailCompProps {
  taskTodoDetailBloc: TaskTodoDetailBloc;
  /** Holder of the task reference data (the quality values). */
  taskBloc: TaskReferenceSource | null | undefined;
  /** The sub-item brought to the top of the visible area at start. */
  scrollIndex: number;
  /** The screen's unsent entries; the fields start from them. */
  drafts: TodoDraftBook;
  /** The cards take no tap (the list is about to move, or has just moved, by itself). */
  tapsHeld: boolean;
  /** The same, at the moment of a tap. */
  isTapHeld: () => boolean;
  /** Called once the list stands where it starts. */
  onSettled: () => void;
  onClickUpdateTodoHygiene: OnClickUpdateTodoHygiene;
  onClickCheckoutHygiene: OnClickCheckoutHygiene;
  onRefresh: () => void;
}

/**
 * Starts an auto-scroll controller over the scroll element and brings the
 * sub-item at `scrollIndex` to the top once; an index past the list's end
 * brings nothing (a reload may be shorter than the list acted on). Every row
 * has its place (far ones as placeholders of about their size), so the list
 * first jumps to the row and lets it register as laid out, instead of
 * stepping through every row before it; `scrollToIndex` then places it at
 * the top of the visible area. `onSettled` hears once that the list stands
 * where it starts (scrolled, or with nothing to scroll). Also gives the
 * scrolling element itself.
 */
export function useScrollToIndexOnStart(
  scrollIndex: number,
  count: number,
  onSettled: () => void = () => {},
) {
  const [controller] = useState<SimpleAutoScrollController>(() =>
    AutoScrollController({ viewportBoundaryGetter: bottomInsetBoundary() }),
  );
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [start] = useState(() => ({ index: scrollIndex, count, onSettled }));
  useLayoutEffect(() => {
    if (!element) return undefined;
    const detach = controller.attachElement(element);
    let cancelled = false;
    const index = start.index;
    if (index >= 0 && index < start.count) {
      void (async () => {
        // eslint-disable-next-line react-hooks/immutability -- scrolling the box to the row is the point
        const row = element.querySelector(`[data-scroll-index="${index}"]`);
        if (row && index > 0) {
          element.scrollTop +=
            row.getBoundingClientRect().top - element.getBoundingClientRect().top;
          for (let i = 0; i < 30 && !cancelled; i++) {
            if (controller.isIndexStateInLayoutRange(index)) break;
            await endOfFrame();
          }
        }
        if (!cancelled) await controller.scrollToIndex(index, AutoScrollPosition.begin);
        if (!cancelled) start.onSettled();
      })();
    } else {
      start.onSettled();
    }
    return () => {
      cancelled = true;
      detach();
    };
  }, [controller, element, start]);
  return { controller, scrollRef: setElement, scrollElement: element };
}

/** Whether the row at `index` is drawn in full from the start: the one brought to the top and the next ones that fill the screen. */
export function drawnAtOnce(
  index: number,
  scrollIndex: number,
  before: number,
  after: number,
): boolean {
  return index >= scrollIndex - before && index <= scrollIndex + after;
}

/** The body of a food-hygiene to-do: its summary and one editable card per scored sub-item. */
export function TaskTodoDetailComp({
  taskTodoDetailBloc,
  taskBloc,
  scrollIndex,
  drafts,
  tapsHeld,
  isTapHeld,
  onSettled,
  onClickUpdateTodoHygiene,
  onClickCheckoutHygiene,
  onRefresh,
}: TaskTodoDetailCompProps): ReactNode {
  const tr = useTr();
  const state = useBlocState(taskTodoDetailBloc);
  const todo = state.taskTodoDetail;
  const subs = todo?.todo_sub_list ?? [];
  const busy = state.subTodoActionStatus === MyAppStatus.loading;
  const qualities = referenceDataOf(taskBloc)?.task_quality_list ?? [];
  const { controller, scrollRef, scrollElement } = useScrollToIndexOnStart(
    scrollIndex,
    subs.length,
    onSettled,
  );
  // The cards around the one brought into view are drawn at once; the others
  // when they come near the visible area.
  const reveal = useRowReveal(scrollElement);

  return (
    <PullToRefresh onRefresh={onRefresh} scrollRef={scrollRef} testId="todo-detail-scroll">
      <div className="todo-detail-column" data-taps-held={tapsHeld}>
        <section className="todo-detail-card" data-testid="todo-summary">
          <h3 className="todo-detail-card__title">{tr('task_attribute')}</h3>
          <DashLineDivider color={getColor(AppColor.dividerColor)} />
          <ItemWithDes labelKey="todo_name" value={todo?.todo_name} />
          <ItemWithDes labelKey="todo_max_score" value={numberText(todo?.todo_max_score)} />
          <ItemWithDes labelKey="todo_score" value={numberText(todo?.todo_score)} />
          <ItemWithDes labelKey="total_sub_todo" value={String(subs.length)} />
        </section>
        {subs.map((sub, index) => (
          <AutoScrollTag key={sub._id ?? `#${index}`} controller={controller} index={index}>
            <HygieneSubItem
              reveal={reveal}
              atOnce={drawnAtOnce(index, scrollIndex, 0, 1)}
              sub={sub}
              index={index}
              busy={busy}
              qualities={qualities}
              drafts={drafts}
              isTapHeld={isTapHeld}
              onUpdate={onClickUpdateTodoHygiene}
              onCheckout={onClickCheckoutHygiene}
            />
          </AutoScrollTag>
        ))}
        <div className="todo-detail-end-space" />
      </div>
    </PullToRefresh>
  );
}

interface HygieneSubItemCardProps {
  sub: TodoSubItemModel;
  index: number;
  busy: boolean;
  qualities: readonly string[];
  drafts: TodoDraftBook;
  isTapHeld: () => boolean;
  onUpdate: OnClickUpdateTodoHygiene;
  onCheckout: OnClickCheckoutHygiene;
}

/**
 * A scored sub-item: its placeholder (the card with its heading, at about the
 * card's height) until it comes near the visible area, then the full card.
 */
function HygieneSubItem({
  reveal,
  atOnce,
  ...card
}: HygieneSubItemCardProps & { reveal: RowReveal; atOnce: boolean }): ReactNode {
  const placeholder = useRef<HTMLElement>(null);
  if (!useRevealed(reveal, placeholder, atOnce)) {
    return (
      <section
        ref={placeholder}
        className="todo-detail-card todo-detail-card--pending"
        data-testid="todo-sub-card"
        data-sub-id={card.sub._id ?? ''}
        data-scroll-index={card.index}
      >
        <h3 className="todo-detail-card__title">{card.sub.sub_name ?? ''}</h3>
      </section>
    );
  }
  return <HygieneSubItemCard {...card} />;
}

function useDraftField(initial: string, record: (text: string) => void) {
  const [controller] = useState(() => new TextEditingController(initial));
  return { controller, onChanged: record };
}

const acceptAll = () => null;

/** One scored sub-item: name, maximum, score, note and quality, with "update" and "check_out". */
const HygieneSubItemCard = memo(function HygieneSubItemCard({
  sub,
  index,
  busy,
  qualities,
  drafts,
  isTapHeld,
  onUpdate,
  onCheckout,
}: HygieneSubItemCardProps): ReactNode {
  const tr = useTr();
  const id = sub._id;
  const [draft] = useState(() => drafts.get(id) ?? {});
  const name = useDraftField(draft.name ?? sub.sub_name ?? '', (text) =>
    drafts.update(id, { name: text }),
  );
  const maxScore = useDraftField(draft.maxScore ?? storedText(sub.sub_max_score), (text) =>
    drafts.update(id, { maxScore: text }),
  );
  const score = useDraftField(draft.score ?? storedText(sub.sub_score), (text) =>
    drafts.update(id, { score: text }),
  );
  const note = useDraftField(draft.note ?? sub.sub_note ?? '', (text) =>
    drafts.update(id, { note: text }),
  );
  const [quality, setQuality] = useState<string | null>(() =>
    'quality' in draft ? (draft.quality ?? null) : sub.sub_quality,
  );
  const primary = getColor(AppColor.primaryColor);

  const field = (key: string, f: ReturnType<typeof useDraftField>) => (
    <AppCustomFormField
      controller={f.controller}
      hintText={tr(key)}
      validator={acceptAll}
      onChanged={f.onChanged}
      textInputAction="next"
      keyboardType="text"
    />
  );

  const update = () => {
    if (isTapHeld()) return;
    const decision = decideUpdate(sub, name.controller.text, maxScore.controller.text);
    if (decision.kind === 'refused') void showErrorDialog(decision.messageKey);
    if (decision.kind === 'send') onUpdate(id ?? '', decision.body, index);
  };
  const checkout = () => {
    if (isTapHeld()) return;
    const decision = decideCheckout(sub, score.controller.text, quality);
    if (decision.kind === 'refused') void showErrorDialog(decision.messageKey);
    if (decision.kind === 'send') {
      onCheckout(id ?? '', score.controller.text, note.controller.text, quality, index);
    }
  };

  return (
    <section
      className="todo-detail-card"
      data-testid="todo-sub-card"
      data-sub-id={id ?? ''}
      data-scroll-index={index}
    >
      <h3 className="todo-detail-card__title">{sub.sub_name ?? ''}</h3>
      <DashLineDivider color={getColor(AppColor.dividerColor)} />
      <TitleTextWithContentColumn title={tr('sub_name')} content={field('sub_name', name)} />
      <TitleTextWithContentRow
        title={tr('sub_max_score')}
        field={field('sub_max_score', maxScore)}
      />
      <TitleTextWithContentRow title={tr('sub_score')} field={field('sub_score', score)} />
      <TitleTextWithContentRow title={tr('sub_note')} field={field('sub_note', note)} />
      <TitleTextWithContentColumn
        title={tr('sub_quality')}
        content={
          <ChoiceChipRow
            ariaLabel={tr('sub_quality')}
            values={qualities}
            selected={quality}
            labelOf={tr}
            onSelected={(value) => {
              if (isTapHeld()) return;
              setQuality(value);
              drafts.update(id, { quality: value });
            }}
          />
        }
      />
      <div className="todo-detail-card__actions">
        <BtnNormal
          textKey="update"
          width="45%"
          backgroundColor={getColor(AppColor.whiteBackground)}
          textColor={primary}
          borderColor={primary}
          onPressed={busy ? null : update}
        />
        <BtnNormal
          textKey="check_out"
          width="45%"
          backgroundColor={primary}
          onPressed={busy ? null : checkout}
        />
      </div>
    </section>
  );
});
