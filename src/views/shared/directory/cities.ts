/**
 * The city chooser's fixed tree: two municipalities, then five provinces; the third entry alone has
 * cities to choose, "全部" first. Sample content: the label it sets filters nothing.
 */
export interface CityEntry {
  text: string
  id: number
  children?: { text: string; id: number }[]
}

const zhejiang = ['全部', '杭州市', '宁波市', '温州市', '嘉兴市', '湖州市', '绍兴市', '金华市', '衢州市', '舟山市']

export const cityTree: CityEntry[] = [
  { text: '北京市', id: 0 },
  { text: '上海市', id: 1 },
  { text: '浙江省', id: 2, children: zhejiang.map((text, i) => ({ text, id: 10 + i })) },
  { text: '江苏省', id: 3 },
  { text: '安徽省', id: 4 },
  { text: '福建省', id: 5 },
  { text: '江西省', id: 6 },
]
