import { useEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { DioProvider } from '../api_clients/dio_provider';
import { TaskRepository } from '../api_clients/repositories/task_repository';
import type { TodoSubItemModel } from '../features/task/data/models/todo_sub_item_model';

/** The hook the to-do reload benchmark drives (bench/todo_reload_bench.ts). */
export interface TodoFloorHook {
  ready: boolean;
  /**
   * Fetches the to-do with the stored session, draws its items as plain rows,
   * scrolls straight to the row of `index` and gives the milliseconds from the
   * fetch to the first frame that shows that row at the top.
   */
  run(taskId: string, todoTaskId: string, index: number): Promise<number>;
}

declare global {
  interface Window {
    __todoFloor?: TodoFloorHook;
  }
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/**
 * The floor of the to-do reload benchmark: the same request as the to-do
 * detail screen, then the sub-items as plain text rows and a direct scroll.
 */
export default function TodoFloorPage(): ReactNode {
  const [subs, setSubs] = useState<readonly TodoSubItemModel[]>([]);
  const scroll = useRef<HTMLDivElement>(null);

  useEffect(() => {
    DioProvider.ins.loadEnv();
    const repository = new TaskRepository();
    const hook: TodoFloorHook = {
      ready: true,
      async run(taskId, todoTaskId, index) {
        flushSync(() => setSubs([]));
        await nextFrame();
        const started = performance.now();
        const answer = await repository.getDetailTodoTask({ taskId, todoTaskId });
        flushSync(() => setSubs(answer.data?.todo_sub_list ?? []));
        const area = scroll.current!;
        const row = area.querySelector(`[data-row="${index}"]`)!;
        area.scrollTop += row.getBoundingClientRect().top - area.getBoundingClientRect().top;
        for (;;) {
          const at = await nextFrame();
          const gap = row.getBoundingClientRect().top - area.getBoundingClientRect().top;
          if (Math.abs(gap) <= 1) return at - started;
        }
      },
    };
    window.__todoFloor = hook;
    return () => {
      if (window.__todoFloor === hook) delete window.__todoFloor;
    };
  }, []);

  return (
    <div ref={scroll} style={{ height: '100vh', overflowY: 'auto' }}>
      {subs.map((sub, i) => (
        <div
          key={sub._id ?? i}
          data-row={i}
          style={{ padding: '12px 16px', borderBottom: '1px solid #ddd' }}
        >
          {`${sub.sub_name ?? ''} · ${sub.sub_score ?? ''} · ${sub.sub_note ?? ''}`}
        </div>
      ))}
      <div style={{ height: '100vh' }} />
    </div>
  );
}
