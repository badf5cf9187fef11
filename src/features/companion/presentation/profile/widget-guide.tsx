import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { palette } from '@/core/ui/palette';
import type { Navigator } from '@/platform/navigation/navigator';
import { showModalBottomSheet } from '@/platform/navigation/show-modal-bottom-sheet';
import { SheetBody } from '../shared/sheet-body';
import { rem } from '@/core/ui/rem';

const steps = [
  '长按iPhone桌面空白区域',
  '点击添加小组件并搜索“晴川驿站”',
  '选择“宠物陪伴”或“宠物便签”',
  '选择尺寸后添加到桌面',
] as const;

/** How to put the home-screen widgets on the desktop, step by step. */
function WidgetGuide() {
  return (
    <SheetBody heading="添加桌面小组件">
      <Box
        component="ol"
        sx={{ m: `0 0 ${rem(8)}`, p: 0, listStyle: 'none', display: 'grid', gap: 1.75 }}
      >
        {steps.map((text, index) => (
          <Box component="li" key={text} sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <Box
              aria-hidden
              sx={{
                flex: 'none',
                display: 'grid',
                placeItems: 'center',
                width: rem(28),
                height: rem(28),
                borderRadius: '9px',
                // Odd steps teal, even steps coral.
                backgroundColor: index % 2 === 0 ? palette.teal : palette.coral,
                color: palette.onAccent,
                fontSize: rem(14),
                fontWeight: 900,
              }}
            >
              {index + 1}
            </Box>
            <Typography sx={{ fontSize: rem(15), fontWeight: 600, color: palette.ink }}>
              {text}
            </Typography>
          </Box>
        ))}
      </Box>
    </SheetBody>
  );
}

/** Opens the guide as a bottom sheet; settles when it is closed. */
export async function showWidgetGuide(navigator: Navigator): Promise<void> {
  await showModalBottomSheet(navigator, () => <WidgetGuide />, { label: '添加桌面小组件' });
}
