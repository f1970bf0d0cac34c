import { useEffect } from 'react';
import { useNavigate } from 'react-router-dom';
import { setInAppNavigator } from '../components/navigation';

/** Hands the router's navigate to `navigateTo`, which screens call outside React. */
export function NavigationBridge(): null {
  const navigate = useNavigate();
  useEffect(() => {
    setInAppNavigator((path, options) => navigate(path, options));
    return () => setInAppNavigator(undefined);
  }, [navigate]);
  return null;
}
