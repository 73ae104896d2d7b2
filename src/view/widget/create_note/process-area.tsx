import Box from '@mui/material/Box';
import type { ReactElement } from 'react';

/** The work steps of the note: header, video link, bulk image add, step list, add-step button. */
export function ProcessArea(): ReactElement {
  return (
    <Box component="section" aria-label="作業工程" sx={{ mt: '50px', mx: '18px' }}>
      <Box component="h2" sx={{ m: 0, fontSize: 20, fontWeight: 700 }}>
        作業工程
        <Box component="span" sx={{ fontSize: 12, fontWeight: 400 }}>
          （最大25工程）
        </Box>
      </Box>
    </Box>
  );
}
