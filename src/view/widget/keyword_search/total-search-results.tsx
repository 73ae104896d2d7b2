import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { useVelkanoColors } from '../common/use-velkano-colors';

const DIGITS = /^\d+$/;
// Every zero before the first other digit, keeping the last digit of an all-zero total.
const LEADING_ZEROS = /^0+(?=\d)/;
// Each place with a multiple of three digits after it, not at the start.
const GROUP_BOUNDARY = /\B(?=(\d{3})+$)/g;

/**
 * The total as a whole number with digit grouping ("1,234"). A total that is not decimal
 * digits is the service's own text, shown as it came.
 */
export function formatSearchTotal(total: string): string {
  if (!DIGITS.test(total)) return total;
  // Grouped by hand, as text: the digits may be more than a double holds exactly, and the
  // first locale-aware formatting of a page loads number data that costs its first screen
  // tens of milliseconds on a slow phone.
  return total.replace(LEADING_ZEROS, '').replace(GROUP_BOUNDARY, ',');
}

/** The strip above a tab's list: "検索結果：1,234件", right-aligned. */
export function TotalSearchResults({ total }: { total: string }): ReactElement {
  const colors = useVelkanoColors();
  return (
    <Box
      role="status"
      sx={{
        flex: '0 0 auto',
        px: '10px',
        py: '6px',
        textAlign: 'right',
        fontSize: '12px',
        color: colors.cellSubInfo,
        bgcolor: colors.pageBg,
      }}
    >
      検索結果：
      <Box component="b" sx={{ fontWeight: 700 }}>
        {formatSearchTotal(total)}
      </Box>
      件
    </Box>
  );
}
