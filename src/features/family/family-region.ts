// The region of a family as the region picker gives it: a family names a province and a city;
// a city without districts stands for its own district.
import { completeRegion, type RegionSelection } from '@/components/region-picker/region-tree'
import { toast } from '@/platform/ui'

export type FamilyRegion = [province: string, city: string, district: string]

/** The picked region for the family form; undefined, with a toast, when the province or the city is missing. */
export function confirmFamilyRegion(selection: RegionSelection): FamilyRegion | undefined {
  const region = completeRegion(selection)
  if (!region) {
    toast({ title: '请选择完整省市区', icon: 'none' })
    return undefined
  }
  return [region.province, region.city, region.district]
}
