// Notifications and published app versions.
import type { Db } from './db';

export function infoRepo(db: Db) {
  // A row with a null user_id goes to every user, so a user's own notices and the shared ones come
  // back as one list; equal timestamps fall back to the higher id.
  const notifications = db.prepare<
    [number],
    { id: number; content: string; status: string; created_at: number }
  >(
    `SELECT id, content, status, created_at FROM notifications
     WHERE user_id = ? OR user_id IS NULL ORDER BY created_at DESC, id DESC`,
  );
  // The highest id wins, whatever version_code says.
  const latestVersion = db.prepare<
    [],
    {
      id: number;
      version_name: string;
      version_code: string;
      description: string;
      platform: string;
    }
  >(
    `SELECT id, version_name, version_code, description, platform FROM app_versions
     WHERE platform = 'android' ORDER BY id DESC LIMIT 1`,
  );
  return {
    notifications: (userId: number) => notifications.all(userId),
    latestVersion: () => latestVersion.get(),
  };
}
