export const UpdateStatus = {
  NONE: 'NONE',
  OPTIONAL: 'OPTIONAL',
  MANDATORY: 'MANDATORY',
} as const;

export type UpdateStatus = (typeof UpdateStatus)[keyof typeof UpdateStatus];

/** In declaration order. */
export const updateStatusValues: readonly UpdateStatus[] = [
  UpdateStatus.NONE,
  UpdateStatus.OPTIONAL,
  UpdateStatus.MANDATORY,
];

export function updateStatusText(status: UpdateStatus): string {
  return `UpdateStatus.${status}`;
}

/** Never fails: an unknown or mistyped status is simply no status. */
export function parseUpdateStatus(value: unknown): UpdateStatus | null {
  // The gateway has sent the short form "OPTION" for optional updates.
  if (value === 'OPTION') return UpdateStatus.OPTIONAL;
  return updateStatusValues.find((s) => s === value) ?? null;
}
