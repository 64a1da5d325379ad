// Steps shared by the to-do browser tests and the to-do reload benchmark.
import type { Locator, Page } from 'playwright-core';
import {
  LONG_CHECKLIST_TODO_NAME,
  LONG_HYGIENE_TODO_NAME,
  seedStore,
} from '../fixture_server/seed';
import { named, PASSWORD, t } from './browser';

export { t };

export interface SeededTodo {
  readonly taskId: string;
  readonly taskName: string;
  readonly todoId: string;
  readonly todoName: string;
}

/** A seeded to-do list by name, with its task (the ids and names do not depend on the day). */
export function seededTodo(todoName: string): SeededTodo {
  const store = seedStore();
  for (const [taskId, todos] of store.todos) {
    const todo = todos.find((item) => item.todo_name === todoName);
    if (todo) {
      const taskName = store.tasks.find((task) => task._id === taskId)!.task_name!;
      return { taskId, taskName, todoId: todo._id, todoName };
    }
  }
  throw new Error(`no seeded task holds ${todoName}`);
}

export const longHygieneTodo = seededTodo(LONG_HYGIENE_TODO_NAME);
export const longChecklistTodo = seededTodo(LONG_CHECKLIST_TODO_NAME);

export async function signInAsStaff(page: Page): Promise<void> {
  await page.getByTestId('login-form').waitFor();
  await page.locator('#login-user-name').fill('staff');
  await page.locator('#login-password').fill(PASSWORD);
  await page.getByRole('button', { name: t('sign_in') }).click();
  await page.getByTestId('main-screen').waitFor();
}

/** Signs in, finds the task on the task tab, opens its detail and then its to-do lists. */
export async function openTodoList(page: Page, todo: SeededTodo): Promise<void> {
  await signInAsStaff(page);
  await findTodoList(page, todo);
}

/** From the main screen, signed in: finds the task on the task tab and opens its to-do lists. */
export async function findTodoList(page: Page, todo: SeededTodo): Promise<void> {
  await page.getByRole('tab', { name: t('task') }).click();
  await page.getByRole('textbox', { name: t('enter_finding_info') }).fill(todo.taskName);
  await page.getByRole('button', { name: named('search', 'Search') }).click();
  await page.locator(`[data-testid="task-item"][data-task-id="${todo.taskId}"]`).click();
  await page.getByTestId('task-detail-screen').waitFor();
  await page.getByRole('button', { name: t('view_todo') }).click();
  await page.getByTestId('task-todo-list-screen').waitFor();
  await page.getByTestId('task-todo-card').first().waitFor();
}

export const todoCard = (page: Page, name: string): Locator =>
  page.getByTestId('task-todo-card').filter({ has: page.getByText(name, { exact: true }) });

export async function openTodo(page: Page, name: string): Promise<void> {
  await todoCard(page, name).click();
  await page.getByTestId('task-todo-detail-screen').waitFor();
  await page.getByTestId('todo-summary').waitFor();
}

/** The card of the scored item "Hạng mục n". */
export const subCard = (page: Page, n: number): Locator =>
  page
    .getByTestId('todo-sub-card')
    .filter({ has: page.getByRole('heading', { name: `Hạng mục ${n}`, exact: true }) });

/** The row of the checklist item "Việc cần làm n". */
export const checklistRow = (page: Page, n: number): Locator =>
  page
    .getByTestId('todo-checklist-row')
    .filter({ has: page.getByText(`Việc cần làm ${n}`, { exact: true }) });

/** A text field of a card or row by the key of its hint. */
export const field = (card: Locator, key: string): Locator =>
  card.getByRole('textbox', { name: t(key), exact: true });
