// Texts of the teacher's area.
export const TEACHER_TEXTS = {
  NOTIFICATION_TITLE: '通知',
} as const;
