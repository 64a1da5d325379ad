import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useOverlayBackPath } from '../../../../components/dialog/overlay_back_path';
import { popYesNoQuestion } from '../../../../components/dialog/yes_no_dialog';
import { AppAssets } from '../../../../core/constants/app_assets';
import { tr, useTr } from '../../../../core/language/localization_service';
import { NavigationService } from '../../../../core/routes/navigation_service';
import type { TaskDetailBloc } from '../../blocs/task_detail/task_detail_bloc';
import { CloneTaskArgs } from '../clone_task/clone_task_args';

/** The actions of the task detail's menu. */
export enum TaskMenuEnum {
  clone = 'clone',
}

/** One menu entry. */
export class TaskMenuItemModel {
  constructor(
    /** Translation key of the label. */
    readonly title: string,
    /** Path of the entry's icon. */
    readonly icon: string,
    readonly type: TaskMenuEnum,
  ) {}
}

export const TaskMenuAction = {
  getActionList(): TaskMenuItemModel[] {
    return [new TaskMenuItemModel('clone_task', AppAssets.svg.cloneIcon, TaskMenuEnum.clone)];
  },
};

export const TaskMenuActionEnumExtensions = {
  /** Runs an action; completes once whatever it opened has closed. */
  async getFunction(action: TaskMenuEnum, taskDetailBloc: TaskDetailBloc): Promise<void> {
    switch (action) {
      case TaskMenuEnum.clone: {
        const confirmed = await popYesNoQuestion(
          tr('notification'),
          tr('clone_task_confirm'),
          tr('btn_yes'),
          tr('btn_no'),
        );
        if (confirmed) {
          await NavigationService.pushNamed('/clone_task', new CloneTaskArgs(taskDetailBloc));
        }
        return;
      }
    }
  },
};

/** A single-colour icon drawn with its SVG as a mask, so it takes any colour. */
export function MaskIcon({
  src,
  color,
  size = 24,
}: {
  src: string;
  color: string;
  size?: number;
}): ReactNode {
  const mask = `url(${src}) center / contain no-repeat`;
  return (
    <span
      aria-hidden
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        flexShrink: 0,
        background: color,
        mask,
        WebkitMask: mask,
      }}
    />
  );
}

/**
 * The menu button of the task detail: a white menu icon opening a rounded
 * pop-up list. An entry whose action cannot run yet is shown disabled.
 */
export function PopupTaskMenuAction({
  onSelected,
  isEnabled = () => true,
}: {
  onSelected: (action: TaskMenuEnum) => void;
  isEnabled?: (action: TaskMenuEnum) => boolean;
}): ReactNode {
  const t = useTr();
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!open) return undefined;
    const close = (event: PointerEvent) => {
      if (!box.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', close);
    return () => document.removeEventListener('pointerdown', close);
  }, [open]);

  return (
    <div ref={box} className="task-menu">
      <button
        type="button"
        className="task-menu__button"
        aria-label={t('menu')}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen((value) => !value)}
      >
        <MaskIcon src={AppAssets.svg.menuIcon} color="#FFFFFF" />
      </button>
      {open && (
        <TaskMenuList
          onClose={() => setOpen(false)}
          onSelected={(action) => {
            setOpen(false);
            onSelected(action);
          }}
          isEnabled={isEnabled}
          label={t}
        />
      )}
    </div>
  );
}

/** The open pop-up list; the back action closes it before the screen. */
function TaskMenuList({
  onClose,
  onSelected,
  isEnabled,
  label,
}: {
  onClose: () => void;
  onSelected: (action: TaskMenuEnum) => void;
  isEnabled: (action: TaskMenuEnum) => boolean;
  label: (key: string) => string;
}): ReactNode {
  useOverlayBackPath(onClose);
  return (
    <div role="menu" className="task-menu__list">
      {TaskMenuAction.getActionList().map((item) => (
        <button
          key={item.type}
          type="button"
          role="menuitem"
          className="task-menu__item"
          disabled={!isEnabled(item.type)}
          onClick={() => onSelected(item.type)}
        >
          <MaskIcon src={item.icon} color="currentColor" />
          <span>{label(item.title)}</span>
        </button>
      ))}
    </div>
  );
}
