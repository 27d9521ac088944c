import { render, screen } from '@testing-library/react-native';
import App from '@/app/App';

test('renders', () => {
  render(<App />);
  expect(screen.getByText('Corlune')).toBeTruthy();
});
