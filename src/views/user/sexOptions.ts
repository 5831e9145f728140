/** One choice of the sex page: its name and the value the service keeps. */
export interface SexOption {
  name: string;
  value: number;
}

export const sexOptions: readonly SexOption[] = [
  { name: '男', value: 1 },
  { name: '女', value: 2 },
  { name: '保密', value: 0 },
];

/** "男" for 1, "女" for 2, "保密" for any other value or none. */
export function sexName(gender: number | null | undefined): string {
  if (gender === 1) return '男';
  if (gender === 2) return '女';
  return '保密';
}
