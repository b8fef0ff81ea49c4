import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { RootStackParamList } from '../../app/navigation/routes';
import { TavoScreen } from '../../kit/controls';
import { ListItem } from '../../kit/lists';
import { COST_ATTRIBUTE_KINDS } from './costAttributeKinds';

/** The four kinds of cost attribute, each leading to its records. */
export function CostAttributesScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return (
    <TavoScreen>
      {COST_ATTRIBUTE_KINDS.map(({ kind, title }) => (
        <ListItem
          key={kind}
          title={title}
          textProps={{ variant: 'bodyMedium' }}
          onPress={() => navigation.navigate('cost-attribute', { type: kind })}
        />
      ))}
    </TavoScreen>
  );
}
