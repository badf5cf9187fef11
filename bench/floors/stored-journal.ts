// The stored journal as both history floors read it: the days straight from the app's stored
// document, and the labels the app shows for its moods and default activities.
const documentKey = 'pebblenook.companionStateJsonV1';

export interface StoredDay {
  readonly day: string;
  readonly mood: string;
  readonly note: string;
  readonly activities?: string[];
}

export const storedDays = (
  JSON.parse(JSON.parse(localStorage.getItem(documentKey) ?? '"{\\"moods\\":[]}"') as string) as {
    moods: StoredDay[];
  }
).moods;

export const moods: Record<string, { emoji: string; label: string; score: number }> = {
  happy: { emoji: '😊', label: '开心', score: 5 },
  calm: { emoji: '😌', label: '平静', score: 4 },
  slacking: { emoji: '🐟', label: '摸鱼', score: 3 },
  tired: { emoji: '😴', label: '疲惫', score: 2 },
  anxious: { emoji: '😟', label: '焦虑', score: 1 },
};

export const activities: Record<string, string> = {
  work: '💼 工作',
  study: '📚 学习',
  sport: '🏃 运动',
  walk: '🚶 散步',
  friends: '🧑‍🤝‍🧑 朋友',
  family: '🏠 家人',
  partner: '💕 恋人',
  food: '🍜 美食',
  sleep: '🛌 睡得好',
  fun: '🎮 娱乐',
  travel: '✈️ 旅行',
  chores: '🧹 家务',
};
