const pad = (value: number) => String(value).padStart(2, '0');

/**
 * The boarding times offered now on the device's clock: quarter hours of the morning shift up to
 * 15:00 until 14:59, of the evening shift up to 20:00 after that, none from 20:00. A slot stays
 * offered until one second after its minute begins.
 */
export async function boardingTimeSlots(): Promise<string[]> {
  const now = new Date();
  const firstHour = now.getHours();
  const lastHour = firstHour > 14 ? 19 : 14;
  const slots: { hour: number; minute: number }[] = [];
  for (let hour = firstHour; hour <= lastHour; hour++) {
    for (const minute of [0, 15, 30, 45]) slots.push({ hour, minute });
  }
  if (firstHour <= lastHour) slots.push({ hour: lastHour + 1, minute: 0 });
  return slots
    .filter(({ hour, minute }) => {
      const moment = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 1);
      return moment.getTime() > now.getTime();
    })
    .map(({ hour, minute }) => `${pad(hour)}:${pad(minute)}`);
}
