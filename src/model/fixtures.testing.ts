// Answers as the service sends them, for tests. Only the fields a test cares about are given.

export const appVersionAnswer = (versionName: string, success = true) => ({
  success,
  message: 'App version',
  data: {
    id: 3,
    version_name: versionName,
    version_code: '3',
    description: 'Faster links',
    platform: 'android',
  },
});

export const groupsAnswer = (groups: { id: number; name: string; description?: string }[]) => ({
  success: true,
  message: 'Groups',
  data: groups.map((g) => ({
    description: 'null',
    created_at: '2024-01-01T10:00:00.000000Z',
    total_link: 0,
    ...g,
  })),
});
