/**
 * Android models by the name the system reports, exactly (letter case counts): their current
 * value and production year. Loaded only when the device event is sent.
 */
const ROWS: readonly (readonly [model: string, currentValue: number, productionYear: number])[] = [
  ['Smartfren Andromax AD681H', 13.72, 2014],
  ['D', 17.63, 2017],
  ['FAST10', 46.28, 2018],
  ['Fast10', 44.59, 2019],
  ['PEARL A6', 49, 2018],
  ['Pearl A6', 49, 2018],
  ['Liquid', 5.52, 2009],
  ['P774A', 4.46, 2012],
  ['Hybrid_8700', 7273.91, 2021],
  ['Meetboard4Prime', 2110, 2025],
]

export type ModelData = { currentValue: number | null; productionYear: number | null }

const deviceModelTable = new Map(
  ROWS.map(([model, currentValue, productionYear]) => [model, { currentValue, productionYear }]),
)

/** The model's pair, or nulls when the name is not in the table (whole name, exact). */
export function getDataByModel(model: string | null): ModelData {
  return (
    (model !== null && deviceModelTable.get(model)) || { currentValue: null, productionYear: null }
  )
}
