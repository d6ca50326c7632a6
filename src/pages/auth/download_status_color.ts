export type StatusColor = 'red' | 'green' | 'blue';

export const STATUS_COLORS: Readonly<Record<StatusColor, string>> = {
  red: '#ff3141',
  green: '#00b578',
  blue: '#1677ff',
};

/** The first rule whose words the status contains gives its colour; blue when none does. */
export const STATUS_COLOR_RULES: readonly {
  readonly words: readonly string[];
  readonly color: StatusColor;
}[] = [
  { words: ['失败', '取消', '损坏', '不完整'], color: 'red' },
  { words: ['完成', '存在', '完整'], color: 'green' },
];

export function statusColor(statusText: string): StatusColor {
  const rule = STATUS_COLOR_RULES.find(({ words }) => words.some((word) => statusText.includes(word)));
  return rule?.color ?? 'blue';
}
