import type { Page, Worker } from '@playwright/test';
import Database from 'better-sqlite3';

import { expect } from './support';

// The SQLite worker's script as the web export emits it.
const SQLITE_WORKER = /\/_expo\/static\/js\/web\/worker-[0-9a-f]+\.js$/;

export interface SqlStatement {
  sql: string;
  /** Set once the worker has answered the statement's run: undefined while it is pending. */
  settled?: { error?: string };
}

/**
 * Records, from the page's side, each statement the app runs on its SQLite worker and the worker's
 * answer to it. Call before the page loads; read with `sqlStatements`.
 */
export async function recordSqlStatements(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Message = { id?: number; type?: string; data?: { nativeStatementId?: number; source?: string }; error?: unknown };
    const statements: { sql: string; settled?: { error?: string } }[] = [];
    const bySource = new Map<number, string>();
    const byRun = new Map<number, { sql: string; settled?: { error?: string } }>();
    (globalThis as { sqlStatements?: unknown }).sqlStatements = statements;
    const Native = globalThis.Worker;
    globalThis.Worker = class extends Native {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        this.addEventListener('message', (e: MessageEvent<Message>) => {
          const run = e.data?.id === undefined ? undefined : byRun.get(e.data.id);
          if (!run) return;
          byRun.delete(e.data.id!);
          run.settled = e.data.error ? { error: String((e.data.error as Error).message ?? e.data.error) } : {};
        });
      }

      postMessage(message: Message, ...rest: [Transferable[]?]) {
        const statement = message?.data?.nativeStatementId;
        if (message?.type === 'prepare' && statement !== undefined) bySource.set(statement, message.data?.source ?? '');
        if ((message?.type === 'run' || message?.type === 'getAll') && statement !== undefined && message.id !== undefined) {
          const entry = { sql: bySource.get(statement) ?? '' };
          statements.push(entry);
          byRun.set(message.id, entry);
        }
        super.postMessage(message, ...(rest as [Transferable[]]));
      }
    };
  });
}

/** The statements the page has run on its SQLite worker so far (see `recordSqlStatements`). */
export function sqlStatements(page: Page): Promise<SqlStatement[]> {
  return page.evaluate(() => JSON.parse(JSON.stringify((globalThis as { sqlStatements?: unknown }).sqlStatements ?? [])) as SqlStatement[]);
}

/** The page's SQLite worker, once the app has opened its database. */
export async function sqliteWorker(page: Page): Promise<Worker> {
  let found: Worker | undefined;
  await expect.poll(() => (found = page.workers().find((w) => SQLITE_WORKER.test(w.url()))), { message: 'the SQLite worker of the page' }).toBeTruthy();
  return found!;
}

/** Starts the export's SQLite worker (from `url`) in a page of the app's origin that runs no app. */
export async function startSqliteWorker(page: Page, url: string): Promise<Worker> {
  const started = page.waitForEvent('worker', (w) => w.url() === url);
  await page.evaluate((src) => {
    (globalThis as { sqliteProbe?: unknown }).sqliteProbe = new Worker(src);
  }, url);
  return started;
}

/**
 * A copy of a database file as a SQLite worker sees it, opened in Node. The probe speaks the
 * worker's own message form, so the worker must be one no page talks to (`startSqliteWorker`):
 * the replies are kept from its page, and a second opening while the worker starts up would race.
 */
export async function readDatabase(worker: Worker, fileName = 'db01.sqlite'): Promise<Database.Database> {
  const bytes = await worker.evaluate(async (file) => {
    type Reply = { id: number; result?: unknown; error?: unknown };
    const scope = self as unknown as {
      postMessage: (m: Reply) => void;
      onmessage: (e: { data: unknown }) => void;
    };
    const pass = scope.postMessage;
    const waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: unknown) => void }>();
    scope.postMessage = (m) => {
      const w = waiting.get(m?.id);
      if (!w) return pass.call(scope, m);
      waiting.delete(m.id);
      if (m.error) w.reject(m.error);
      else w.resolve(m.result);
    };
    const base = 2 ** 30 + Math.floor(Math.random() * 2 ** 20) * 8;
    let next = base;
    const call = (type: string, data: Record<string, unknown>) =>
      new Promise((resolve, reject) => {
        const id = next++;
        waiting.set(id, { resolve, reject });
        scope.onmessage({ data: { id, isSync: false, type, data } });
      });
    try {
      await call('open', { nativeDatabaseId: base, databasePath: file, options: {} });
      const serialized = (await call('serialize', { nativeDatabaseId: base, schemaName: 'main' })) as Uint8Array | undefined;
      await call('close', { nativeDatabaseId: base });
      return serialized ? Array.from(serialized) : [];
    } finally {
      scope.postMessage = pass;
    }
  }, fileName);
  // A file with no page written yet serializes to nothing.
  return bytes.length > 0 ? new Database(Buffer.from(bytes)) : new Database(':memory:');
}

export interface PlayedRow {
  id: number;
  from: string;
  type: string;
  episode_id: string;
  title: string;
  audio_url: string;
  cover: string | null;
  duration: number | null;
  created_at: number | null;
  creator_name: string | null;
  creator_avatar: string | null;
  play_count: number | null;
  enabled_share: number | null;
}

/** The played-episode rows of a database copy, oldest first; none when the table is not there yet. */
export function playedRows(db: Database.Database): PlayedRow[] {
  const table = db.prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'local_played_episode'`).get();
  return table ? (db.prepare('SELECT * FROM "local_played_episode" ORDER BY "id"').all() as PlayedRow[]) : [];
}
