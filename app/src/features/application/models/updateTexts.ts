/** The texts of the update screen and the update dialog. */
export const updateTexts = {
  title: 'Обновите приложение',
  description: 'Чтобы приложение работало стабильно, нужно установить обновление',
  update: 'Обновить',
  updateNow: 'Обновить сейчас',
  close: 'Закрыть',
} as const;
