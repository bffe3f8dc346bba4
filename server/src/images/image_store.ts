import { IMAGE_COLUMNS, INSERT_IMAGE_VALUES_SQL, imageValues, type ImageRow } from './image_row';
import type { Sql } from '../store/sql';

export interface ProfilePage {
  rows: ImageRow[];
  isLastPage: boolean;
}

const SELECT_IMAGE = `SELECT ${IMAGE_COLUMNS} FROM images`;

/** Reads and writes the images table. Every statement is parametrised. */
export class ImageStore {
  constructor(private readonly sql: Sql) {}

  async insert(row: ImageRow): Promise<void> {
    await this.sql.run(INSERT_IMAGE_VALUES_SQL, imageValues(row));
  }

  byId(id: string): Promise<ImageRow | undefined> {
    return this.sql.get<ImageRow>(`${SELECT_IMAGE} WHERE id = ?`, [id]);
  }

  /** A user's own image, or undefined when it does not exist or belongs to someone else. */
  async ownedBy(ownerId: string, id: string): Promise<ImageRow | undefined> {
    const row = await this.byId(id);
    return row !== undefined && row.kind === 'user' && row.owner_id === ownerId ? row : undefined;
  }

  examples(category: string): Promise<ImageRow[]> {
    return this.sql.all<ImageRow>(
      `${SELECT_IMAGE} WHERE kind = 'example' AND category = ? ORDER BY rowid`,
      [category],
    );
  }

  /** The public gallery, newest first. */
  gallery(): Promise<ImageRow[]> {
    return this.sql.all<ImageRow>(
      `${SELECT_IMAGE} WHERE kind = 'gallery' ORDER BY created_at DESC, rowid DESC`,
    );
  }

  /** A page of a user's history (or of the images they like), newest first. */
  async profilePage(
    ownerId: string,
    likedOnly: boolean,
    page: number,
    count: number,
  ): Promise<ProfilePage> {
    const liked = likedOnly ? ' AND is_favourite = 1' : '';
    // One row more than asked tells whether another page follows.
    const rows = await this.sql.all<ImageRow>(
      `${SELECT_IMAGE} WHERE kind = 'user' AND owner_id = ?${liked}
       ORDER BY created_at DESC, rowid DESC LIMIT ? OFFSET ?`,
      [ownerId, count + 1, page * count],
    );
    return { rows: rows.slice(0, count), isLastPage: rows.length <= count };
  }

  /** Sets the like flag of the owner's image; false when the owner has no such image. */
  async setFavourite(ownerId: string, id: string, favourite: boolean): Promise<boolean> {
    const now = new Date().toISOString();
    const changed = await this.sql.run(
      `UPDATE images SET is_favourite = ?, updated_at = ?, version = version + 1
       WHERE id = ? AND owner_id = ? AND kind = 'user'`,
      [favourite ? 1 : 0, now, id, ownerId],
    );
    return changed === 1;
  }

  /** Stores the owner's rating of their image; false when the owner has no such image. */
  async setRating(ownerId: string, id: string, liked: boolean): Promise<boolean> {
    const now = new Date().toISOString();
    const changed = await this.sql.run(
      `UPDATE images SET rating = ?, updated_at = ?, version = version + 1
       WHERE id = ? AND owner_id = ? AND kind = 'user'`,
      [liked ? 1 : 0, now, id, ownerId],
    );
    return changed === 1;
  }

  async idsOwnedBy(ownerId: string): Promise<string[]> {
    const rows = await this.sql.all<{ id: string }>('SELECT id FROM images WHERE owner_id = ?', [
      ownerId,
    ]);
    return rows.map((row) => row.id);
  }
}
