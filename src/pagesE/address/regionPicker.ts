// Three-column region picker over a table keyed by six-digit codes: province, city, county, each
// column headed by an empty entry. A city belongs to a province when its code lies from the
// province code to the province code + 9900; a county to a city from the city code to + 99.
//
//   const picker = useRegionPicker()
//   picker.choose(0, 3)   // a province: cities filled, counties emptied, both on the empty entry
//   picker.choose(2, 1)   // answers the three names once a county is chosen, else null
import { ref } from 'vue'
import { areaList } from '@vant/area-data'

export interface RegionTable {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

export interface RegionOption {
  text: string
  value: string
}

const EMPTY: RegionOption = { text: '', value: '' }

function within(list: Record<string, string>, from: number, span: number): RegionOption[] {
  return Object.keys(list)
    .map((code) => ({ code, n: Number(code) }))
    .filter((c) => c.n >= from && c.n <= from + span)
    .sort((a, b) => a.n - b.n)
    .map((c) => ({ text: list[c.code], value: c.code }))
}

export function useRegionPicker(table: RegionTable = areaList) {
  const provinces = within(table.province_list, 0, Number.MAX_SAFE_INTEGER)
  const columns = ref<RegionOption[][]>([[EMPTY, ...provinces], [EMPTY], [EMPTY]])
  const indexes = ref<number[]>([0, 0, 0])
  /** Codes behind the first two columns ("" on the empty entry). */
  const provinceCode = ref('')
  const cityCode = ref('')

  /** A choice in one column; answers [province, city, county] once a county is chosen. */
  function choose(column: number, index: number): [string, string, string] | null {
    const cols = columns.value.map((c) => c.slice())
    const at = Math.max(0, Math.min(index, cols[column].length - 1))
    const next = indexes.value.slice()
    next[column] = at
    if (column === 0) {
      provinceCode.value = cols[0][at].value
      cityCode.value = ''
      cols[1] = provinceCode.value ? [EMPTY, ...within(table.city_list, Number(provinceCode.value), 9900)] : [EMPTY]
      cols[2] = [EMPTY]
      next[1] = 0
      next[2] = 0
    } else if (column === 1) {
      cityCode.value = cols[1][at].value
      cols[2] = cityCode.value ? [EMPTY, ...within(table.county_list, Number(cityCode.value), 99)] : [EMPTY]
      next[2] = 0
    }
    columns.value = cols
    indexes.value = next
    const county = cols[2][next[2]]
    if (!county.value) return null
    return [cols[0][next[0]].text, cols[1][next[1]].text, county.text]
  }

  return { columns, indexes, provinceCode, cityCode, choose }
}
