package com.veltocarpool.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
