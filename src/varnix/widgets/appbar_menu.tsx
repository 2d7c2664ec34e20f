import IconButton from '@mui/material/IconButton';
import LanguageIcon from '@mui/icons-material/Language';
import { useNavigator } from '../../toolkit/navigator_context.ts';
import { LanguageScreen } from '../screens/language_screen.tsx';
import { navigateNextScreen } from '../util/navigation.tsx';

/** The two controls at the right end of every app bar: the language button and the menu. */
export function VAppBarMenu({ isEnglish }: { isEnglish: boolean }) {
  const navigator = useNavigator();
  return (
    <div style={{ display: 'flex', alignItems: 'center' }} data-english={isEnglish}>
      <IconButton
        aria-label="Change Language"
        onClick={() => navigateNextScreen(navigator, <LanguageScreen />)}
        sx={{ color: '#fff' }}
      >
        <LanguageIcon sx={{ fontSize: 24, color: '#fff' }} />
      </IconButton>
    </div>
  );
}
