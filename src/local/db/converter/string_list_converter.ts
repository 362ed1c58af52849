// Lists of texts live in one TEXT column as a compact JSON array.
export const StringListConverter = {
  encode(list: readonly string[]): string {
    return JSON.stringify(list);
  },

  decode(text: string | null | undefined): string[] {
    if (!text || text === '[]') return [];
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      // A damaged cache cell reads as no entries rather than breaking the whole list.
      return [];
    }
    if (!Array.isArray(parsed)) return [];
    return parsed.every((item) => typeof item === 'string') ? (parsed as string[]) : parsed.map((item) => String(item));
  },
};
