import type { Db } from '../db/open_database';
import { INSERT_IMAGE_SQL, type ImageRow } from './image_row';

export interface ProfilePage {
  rows: ImageRow[];
  isLastPage: boolean;
}

/** Reads and writes the images table. Every statement is prepared once and parametrised. */
export class ImageStore {
  private readonly insertStatement;
  private readonly byIdStatement;
  private readonly exampleStatement;
  private readonly historyStatement;
  private readonly likesStatement;
  private readonly favouriteStatement;
  private readonly ratingStatement;
  private readonly ownedIdsStatement;

  constructor(db: Db) {
    this.insertStatement = db.prepare(INSERT_IMAGE_SQL);
    this.byIdStatement = db.prepare('SELECT * FROM images WHERE id = ?');
    this.exampleStatement = db.prepare(
      `SELECT * FROM images WHERE kind = 'example' AND category = ? ORDER BY rowid`,
    );
    this.historyStatement = db.prepare(
      `SELECT * FROM images WHERE kind = 'user' AND owner_id = ?
       ORDER BY created_at DESC, rowid DESC LIMIT ? OFFSET ?`,
    );
    this.likesStatement = db.prepare(
      `SELECT * FROM images WHERE kind = 'user' AND owner_id = ? AND is_favourite = 1
       ORDER BY created_at DESC, rowid DESC LIMIT ? OFFSET ?`,
    );
    this.favouriteStatement = db.prepare(
      `UPDATE images SET is_favourite = ?, updated_at = ?, version = version + 1
       WHERE id = ? AND owner_id = ? AND kind = 'user'`,
    );
    this.ratingStatement = db.prepare(
      `UPDATE images SET rating = ?, updated_at = ?, version = version + 1
       WHERE id = ? AND owner_id = ? AND kind = 'user'`,
    );
    this.ownedIdsStatement = db.prepare('SELECT id FROM images WHERE owner_id = ?').pluck();
  }

  insert(row: ImageRow): void {
    this.insertStatement.run(row);
  }

  byId(id: string): ImageRow | undefined {
    return this.byIdStatement.get(id) as ImageRow | undefined;
  }

  /** A user's own image, or undefined when it does not exist or belongs to someone else. */
  ownedBy(ownerId: string, id: string): ImageRow | undefined {
    const row = this.byId(id);
    return row !== undefined && row.kind === 'user' && row.owner_id === ownerId ? row : undefined;
  }

  examples(category: string): ImageRow[] {
    return this.exampleStatement.all(category) as ImageRow[];
  }

  /** A page of a user's history (or of the images they like), newest first. */
  profilePage(ownerId: string, likedOnly: boolean, page: number, count: number): ProfilePage {
    const statement = likedOnly ? this.likesStatement : this.historyStatement;
    // One row more than asked tells whether another page follows.
    const rows = statement.all(ownerId, count + 1, page * count) as ImageRow[];
    return { rows: rows.slice(0, count), isLastPage: rows.length <= count };
  }

  /** Sets the like flag of the owner's image; false when the owner has no such image. */
  setFavourite(ownerId: string, id: string, favourite: boolean): boolean {
    const now = new Date().toISOString();
    return this.favouriteStatement.run(favourite ? 1 : 0, now, id, ownerId).changes === 1;
  }

  /** Stores the owner's rating of their image; false when the owner has no such image. */
  setRating(ownerId: string, id: string, liked: boolean): boolean {
    const now = new Date().toISOString();
    return this.ratingStatement.run(liked ? 1 : 0, now, id, ownerId).changes === 1;
  }

  idsOwnedBy(ownerId: string): string[] {
    return this.ownedIdsStatement.all(ownerId) as string[];
  }
}
