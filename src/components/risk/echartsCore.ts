/** The chart library as the risk charts use it: the line and radar charts and what they need. */
import { init, use } from 'echarts/core'
import { LineChart, RadarChart } from 'echarts/charts'
import { GraphicComponent, GridComponent, RadarComponent, TooltipComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'

use([LineChart, RadarChart, GridComponent, RadarComponent, TooltipComponent, GraphicComponent, SVGRenderer])

export { init }
