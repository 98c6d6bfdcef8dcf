import { DecodeError, record, s, type RecordOf } from '@/core/schema/schema';

import type { SqlValue } from './sqlite_driver';

/** The fields of a played-episode row, in column order. Absent values are null. */
export interface LocalPlayedEpisodeFields {
  id: number;
  from: string;
  type: string;
  episodeId: string;
  title: string;
  audioUrl: string;
  cover?: string | null;
  duration?: number | null;
  createdAt?: number | null;
  creatorName?: string | null;
  creatorAvatar?: string | null;
  playCount?: number | null;
  enabledShare?: boolean | null;
}

type FieldName = keyof LocalPlayedEpisodeFields;

/** Field name, column name, and whether the column accepts NULL, in column order. */
const COLUMNS: readonly { field: FieldName; column: string; nullable: boolean }[] = [
  { field: 'id', column: 'id', nullable: false },
  { field: 'from', column: 'from', nullable: false },
  { field: 'type', column: 'type', nullable: false },
  { field: 'episodeId', column: 'episode_id', nullable: false },
  { field: 'title', column: 'title', nullable: false },
  { field: 'audioUrl', column: 'audio_url', nullable: false },
  { field: 'cover', column: 'cover', nullable: true },
  { field: 'duration', column: 'duration', nullable: true },
  { field: 'createdAt', column: 'created_at', nullable: true },
  { field: 'creatorName', column: 'creator_name', nullable: true },
  { field: 'creatorAvatar', column: 'creator_avatar', nullable: true },
  { field: 'playCount', column: 'play_count', nullable: true },
  { field: 'enabledShare', column: 'enabled_share', nullable: true },
];

/** Names are always quoted: "from" is an SQL keyword. */
export const quoteName = (name: string): string => `"${name.replace(/"/g, '""')}"`;

/** The table "local_played_episode": one row per episode whose audio was played and cached. */
export const LocalPlayedEpisodeTable = {
  tableName: 'local_played_episode',
  columns: COLUMNS,
  createSql:
    'CREATE TABLE IF NOT EXISTS "local_played_episode" (' +
    '"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ' +
    '"from" TEXT NOT NULL, ' +
    '"type" TEXT NOT NULL, ' +
    '"episode_id" TEXT NOT NULL UNIQUE, ' +
    '"title" TEXT NOT NULL, ' +
    '"audio_url" TEXT NOT NULL, ' +
    '"cover" TEXT NULL, ' +
    '"duration" INTEGER NULL, ' +
    '"created_at" INTEGER NULL, ' +
    '"creator_name" TEXT NULL, ' +
    '"creator_avatar" TEXT NULL, ' +
    '"play_count" INTEGER NULL, ' +
    '"enabled_share" INTEGER NULL CHECK ("enabled_share" IN (0, 1)));',
} as const;

// The JSON form writes every key, null where a value is absent.
const LocalPlayedEpisodeJson = record('LocalPlayedEpisodeData', {
  id: s.int().always(),
  from: s.string().always(),
  type: s.string().always(),
  episodeId: s.string().always(),
  title: s.string().always(),
  audioUrl: s.string().always(),
  cover: s.string().always(),
  duration: s.int().always(),
  createdAt: s.int().always(),
  creatorName: s.string().always(),
  creatorAvatar: s.string().always(),
  playCount: s.int().always(),
  enabledShare: s.bool().always(),
});

const REQUIRED: readonly FieldName[] = COLUMNS.filter((c) => !c.nullable).map((c) => c.field);

function show(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/** One stored row of "local_played_episode". */
export class LocalPlayedEpisodeData {
  readonly id: number;
  readonly from: string;
  readonly type: string;
  readonly episodeId: string;
  readonly title: string;
  readonly audioUrl: string;
  readonly cover: string | null;
  readonly duration: number | null;
  readonly createdAt: number | null;
  readonly creatorName: string | null;
  readonly creatorAvatar: string | null;
  readonly playCount: number | null;
  readonly enabledShare: boolean | null;

  constructor(fields: LocalPlayedEpisodeFields) {
    this.id = fields.id;
    this.from = fields.from;
    this.type = fields.type;
    this.episodeId = fields.episodeId;
    this.title = fields.title;
    this.audioUrl = fields.audioUrl;
    this.cover = fields.cover ?? null;
    this.duration = fields.duration ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.creatorName = fields.creatorName ?? null;
    this.creatorAvatar = fields.creatorAvatar ?? null;
    this.playCount = fields.playCount ?? null;
    this.enabledShare = fields.enabledShare ?? null;
  }

  /** Reads the JSON form; the six non-null fields must be there. */
  static fromJson(json: unknown): LocalPlayedEpisodeData {
    const read = LocalPlayedEpisodeJson.read(json) as Partial<LocalPlayedEpisodeFields>;
    for (const field of REQUIRED) {
      if (read[field] === undefined) throw new DecodeError(`LocalPlayedEpisodeData.${field}`, 'a value', null);
    }
    return new LocalPlayedEpisodeData(read as LocalPlayedEpisodeFields);
  }

  /** Reads a row as SQLite returns it (snake_case columns, the boolean as 0/1). */
  static fromRow(row: Record<string, unknown>): LocalPlayedEpisodeData {
    const json: Record<string, unknown> = {};
    for (const { field, column } of COLUMNS) json[field] = row[column];
    const share = json.enabledShare;
    if (typeof share === 'number' || typeof share === 'bigint') json.enabledShare = Number(share) !== 0;
    return LocalPlayedEpisodeData.fromJson(json);
  }

  toJson(): Record<string, unknown> {
    return LocalPlayedEpisodeJson.write(this.fieldValues() as unknown as RecordOf<typeof LocalPlayedEpisodeJson>);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof LocalPlayedEpisodeData)) return false;
    return COLUMNS.every(({ field }) => this[field] === other[field]);
  }

  /** Combines all thirteen fields. */
  get hashCode(): number {
    let hash = 17;
    for (const { field } of COLUMNS) {
      const text = `${typeof this[field]}:${show(this[field])}`;
      for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
    }
    return hash;
  }

  toString(): string {
    return `LocalPlayedEpisodeData(${COLUMNS.map(({ field }) => `${field}: ${show(this[field])}`).join(', ')})`;
  }

  private fieldValues(): Record<FieldName, unknown> {
    const out = {} as Record<FieldName, unknown>;
    for (const { field } of COLUMNS) out[field] = this[field];
    return out;
  }
}

/** Slots of a companion: a key left out (undefined) is absent; null is a present NULL. */
export type LocalPlayedEpisodeSlots = { [K in FieldName]?: LocalPlayedEpisodeFields[K] | null };

/** The values required to add a row; the database assigns the id. */
export type LocalPlayedEpisodeInsert = Omit<LocalPlayedEpisodeFields, 'id'>;

export class InvalidLocalPlayedEpisodeError extends Error {
  constructor(readonly missing: readonly string[]) {
    super(`LocalPlayedEpisodeCompanion cannot be written: missing ${missing.join(', ')}`);
    this.name = 'InvalidLocalPlayedEpisodeError';
  }
}

/** A set of column values, each present or absent; only present slots are written. */
export class LocalPlayedEpisodeCompanion {
  readonly slots: Readonly<LocalPlayedEpisodeSlots>;

  constructor(slots: LocalPlayedEpisodeSlots = {}) {
    const own: LocalPlayedEpisodeSlots = {};
    for (const { field } of COLUMNS) {
      if (slots[field] !== undefined) (own as Record<string, unknown>)[field] = slots[field];
    }
    this.slots = Object.freeze(own);
  }

  /** The insert form: `id` stays absent. */
  static insert(values: LocalPlayedEpisodeInsert): LocalPlayedEpisodeCompanion {
    const { from, type, episodeId, title, audioUrl, ...optional } = values;
    return new LocalPlayedEpisodeCompanion({ ...optional, from, type, episodeId, title, audioUrl });
  }

  get id() {
    return this.slots.id;
  }
  get from() {
    return this.slots.from;
  }
  get type() {
    return this.slots.type;
  }
  get episodeId() {
    return this.slots.episodeId;
  }
  get title() {
    return this.slots.title;
  }
  get audioUrl() {
    return this.slots.audioUrl;
  }
  get cover() {
    return this.slots.cover;
  }
  get duration() {
    return this.slots.duration;
  }
  get createdAt() {
    return this.slots.createdAt;
  }
  get creatorName() {
    return this.slots.creatorName;
  }
  get creatorAvatar() {
    return this.slots.creatorAvatar;
  }
  get playCount() {
    return this.slots.playCount;
  }
  get enabledShare() {
    return this.slots.enabledShare;
  }

  /**
   * The column names and bound values of the present slots, for an INSERT. Fails when a column
   * that may not be NULL is absent or null (the id excepted: the database assigns it).
   */
  insertColumns(): { columns: string[]; values: SqlValue[] } {
    const missing = COLUMNS.filter(({ field, nullable }) => !nullable && field !== 'id' && (this.slots[field] === undefined || this.slots[field] === null)).map(
      ({ field }) => field,
    );
    if (missing.length > 0) throw new InvalidLocalPlayedEpisodeError(missing);
    const columns: string[] = [];
    const values: SqlValue[] = [];
    for (const { field, column } of COLUMNS) {
      const value = this.slots[field];
      if (value === undefined) continue;
      if (field === 'id' && value === null) continue;
      columns.push(column);
      values.push(typeof value === 'boolean' ? (value ? 1 : 0) : value);
    }
    return { columns, values };
  }

  toString(): string {
    const parts = COLUMNS.map(({ field }) => {
      const value = this.slots[field];
      return `${field}: ${value === undefined ? 'absent' : show(value)}`;
    });
    return `LocalPlayedEpisodeCompanion(${parts.join(', ')})`;
  }
}
