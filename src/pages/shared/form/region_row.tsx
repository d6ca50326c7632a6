import type { ReactNode } from 'react';
import { showRegionPicker } from '../../../utils/region_picker';
import { SelectRow } from './form_rows';
import { regionTextOfPick } from './region_text';

/**
 * A row that opens the province, city and district picker; a pick becomes the region text (the
 * names in `standIns` give way to their province). A cancelled picker, or a closed form, keeps it.
 */
export function RegionRow({
  label,
  value,
  placeholder,
  standIns,
  mounted,
  onPicked,
  trailing,
}: {
  label: string;
  value: string;
  placeholder: string;
  standIns: ReadonlySet<string>;
  mounted: () => boolean;
  onPicked: (region: string) => void;
  trailing?: ReactNode;
}) {
  const pick = async () => {
    const picked = await showRegionPicker({ levels: 3 });
    if (picked && mounted()) onPicked(regionTextOfPick(picked, standIns));
  };
  return (
    <SelectRow
      label={label}
      value={value}
      placeholder={placeholder}
      onTap={() => void pick()}
      trailing={trailing}
    />
  );
}
